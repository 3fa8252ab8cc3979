/*
 * Registers a factory for the TeenageModeLogic of this folder, not its namesake one folder up.
 */
import { Get } from '../../../framework';
import { appContext } from '../../context/app_context';
import { TeenageModeLogic } from './teenage_mode_logic';

export const TeenageModeBinding = {
  dependencies(): void {
    Get.lazyPut(TeenageModeLogic, () => new TeenageModeLogic(appContext()));
  },
};
