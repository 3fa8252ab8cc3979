/*
 * Hands Get.lazyPut a factory, so appContext() is called only when the clock editor is built.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { DigitalClockLogic } from './digital_clock_logic';

export const DigitalClockBinding = {
  dependencies(): void {
    Get.lazyPut(DigitalClockLogic, () => new DigitalClockLogic(appContext()));
  },
};
