/*
 * Registers a factory for ConfirmPwdLogic, which reads its route argument while being constructed.
 */
import { Get } from '../../../framework';
import { appContext } from '../../context/app_context';
import { ConfirmPwdLogic } from './confirm_pwd_logic';

export const ConfirmPwdBinding = {
  dependencies(): void {
    Get.lazyPut(ConfirmPwdLogic, () => new ConfirmPwdLogic(appContext()));
  },
};
