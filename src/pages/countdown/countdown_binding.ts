/*
 * Registers the factory that supplies the logic the countdown page looks up.
 */
import { Get } from '../../framework';
import { CountdownLogic } from './countdown_logic';

export const CountdownBinding = {
  dependencies(): void {
    Get.lazyPut(CountdownLogic, () => new CountdownLogic());
  },
};
