/*
 * Registers a factory that builds the collection page's logic with the app's page context.
 */
import { Get } from '../../../framework';
import { appContext } from '../../context/app_context';
import { MyCollectLogic } from './my_collect_logic';

export const MyCollectBinding = {
  dependencies(): void {
    Get.lazyPut(MyCollectLogic, () => new MyCollectLogic(appContext()));
  },
};
