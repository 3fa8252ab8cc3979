/*
 * Registers a lazy factory for the night lock's controller.
 */
import { Get } from '../../../framework';
import { ShowTeenageLogic } from './show_teenage_logic';

export const ShowTeenageBinding = {
  dependencies(): void {
    Get.lazyPut(ShowTeenageLogic, () => new ShowTeenageLogic());
  },
};
