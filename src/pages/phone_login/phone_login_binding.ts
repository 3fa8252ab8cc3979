/*
 * Registers the factory from which the page's useFind gets its controller.
 */
import { Get } from '../../framework';
import { PhoneLoginLogic } from './phone_login_logic';

export const PhoneLoginBinding = {
  dependencies(): void {
    Get.lazyPut(PhoneLoginLogic, () => new PhoneLoginLogic());
  },
};
