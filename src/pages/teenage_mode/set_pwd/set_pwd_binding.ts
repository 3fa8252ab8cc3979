/*
 * Registers a lazy factory for the first PIN page's controller.
 */
import { Get } from '../../../framework';
import { SetPwdLogic } from './set_pwd_logic';

export const SetPwdBinding = {
  dependencies(): void {
    Get.lazyPut(SetPwdLogic, () => new SetPwdLogic());
  },
};
