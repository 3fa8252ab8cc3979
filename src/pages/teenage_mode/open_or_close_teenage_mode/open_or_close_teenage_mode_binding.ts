/*
 * Registers a factory for OpenOrCloseTeenageModeLogic, whose isOpen comes from the arguments of
 * the context passed in.
 */
import { Get } from '../../../framework';
import { appContext } from '../../context/app_context';
import { OpenOrCloseTeenageModeLogic } from './open_or_close_teenage_mode_logic';

export const OpenOrCloseTeenageModeBinding = {
  dependencies(): void {
    Get.lazyPut(OpenOrCloseTeenageModeLogic, () => new OpenOrCloseTeenageModeLogic(appContext()));
  },
};
