/*
 * Registers a factory for LoginLogic; appContext() is called when that factory runs.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { LoginLogic } from './login_logic';

export const LoginBinding = {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic(appContext()));
  },
};
