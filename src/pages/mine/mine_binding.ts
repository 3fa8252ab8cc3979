/*
 * Registers a factory for the mine controller, reading the app context when run.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { MineLogic } from './mine_logic';

export const MineBinding = {
  dependencies(): void {
    Get.lazyPut(MineLogic, () => new MineLogic(appContext()));
  },
};
