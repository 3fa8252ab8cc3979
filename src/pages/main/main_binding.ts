import { Get } from '../../framework';
import { HomeLogic } from '../home/home_logic';
import { mainLogicDeps } from './main_deps';
import { MainLogic } from './main_logic';

export const MainBinding = {
  dependencies(): void {
    Get.lazyPut(MainLogic, () => new MainLogic(mainLogicDeps()));
    Get.lazyPut(HomeLogic, () => new HomeLogic());
  },
};
