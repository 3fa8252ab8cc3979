/*
 * Registers a lazy factory for the information page's controller.
 */
import { Get } from '../../../framework';
import { TeenageModeLogic } from './teenage_mode_logic';

export const TeenageModeBinding = {
  dependencies(): void {
    Get.lazyPut(TeenageModeLogic, () => new TeenageModeLogic());
  },
};
