/*
 * Registers the factory that makes the mine page's controller when it opens.
 */
import { Get } from '../../framework';
import { MineLogic } from './mine_logic';

export const MineBinding = {
  dependencies(): void {
    Get.lazyPut(MineLogic, () => new MineLogic());
  },
};
