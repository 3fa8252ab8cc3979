/*
 * Hands Get a factory for the home controller, rather than a built instance.
 */
import { Get } from '../../framework';
import { HomeLogic } from './home_logic';

export const HomeBinding = {
  dependencies(): void {
    Get.lazyPut(HomeLogic, () => new HomeLogic());
  },
};
