/*
 * Hands Get.lazyPut a factory, so appContext() is called only when the controller is built.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { BindPhoneLogic } from './bind_phone_logic';

export const BindPhoneBinding = {
  dependencies(): void {
    Get.lazyPut(BindPhoneLogic, () => new BindPhoneLogic(appContext()));
  },
};
