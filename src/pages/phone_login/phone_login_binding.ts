/*
 * Registers the phone login logic lazily, with the app context as its page context.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { PhoneLoginLogic } from './phone_login_logic';

export const PhoneLoginBinding = {
  dependencies(): void {
    Get.lazyPut(PhoneLoginLogic, () => new PhoneLoginLogic(appContext()));
  },
};
