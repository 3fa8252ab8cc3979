/*
 * Hands the container a factory for the login controller, not a built instance.
 */
import { Get } from '../../framework';
import { LoginLogic } from './login_logic';

export const LoginBinding = {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic());
  },
};
