import { Get } from '../../framework';
import { HomeLogic } from '../home/home_logic';
import { MainLogic } from './main_logic';

export const MainBinding = {
  dependencies(): void {
    Get.lazyPut(MainLogic, () => new MainLogic());
    Get.lazyPut(HomeLogic, () => new HomeLogic());
  },
};
