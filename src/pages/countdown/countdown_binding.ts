/*
 * Hands Get.lazyPut a factory, so appContext() is called only when the editor is built.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { CountdownLogic } from './countdown_logic';

export const CountdownBinding = {
  dependencies(): void {
    Get.lazyPut(CountdownLogic, () => new CountdownLogic(appContext()));
  },
};
