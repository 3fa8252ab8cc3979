/*
 * Registers a factory that builds the night lock's controller with what appContext() returns.
 */
import { Get } from '../../../framework';
import { appContext } from '../../context/app_context';
import { ShowTeenageLogic } from './show_teenage_logic';

export const ShowTeenageBinding = {
  dependencies(): void {
    Get.lazyPut(ShowTeenageLogic, () => new ShowTeenageLogic(appContext()));
  },
};
