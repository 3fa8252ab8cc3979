/*
 * Registers the factory that supplies the logic the digital-clock page looks up.
 */
import { Get } from '../../framework';
import { DigitalClockLogic } from './digital_clock_logic';

export const DigitalClockBinding = {
  dependencies(): void {
    Get.lazyPut(DigitalClockLogic, () => new DigitalClockLogic());
  },
};
