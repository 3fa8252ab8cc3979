/*
 * Registers the factory that supplies the logic the bind-phone page looks up.
 */
import { Get } from '../../framework';
import { BindPhoneLogic } from './bind_phone_logic';

export const BindPhoneBinding = {
  dependencies(): void {
    Get.lazyPut(BindPhoneLogic, () => new BindPhoneLogic());
  },
};
