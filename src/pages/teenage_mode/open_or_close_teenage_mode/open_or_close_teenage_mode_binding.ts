/*
 * Registers a lazy factory for the controller of the page that asks for the stored PIN.
 */
import { Get } from '../../../framework';
import { OpenOrCloseTeenageModeLogic } from './open_or_close_teenage_mode_logic';

export const OpenOrCloseTeenageModeBinding = {
  dependencies(): void {
    Get.lazyPut(OpenOrCloseTeenageModeLogic, () => new OpenOrCloseTeenageModeLogic());
  },
};
