/*
 * Registers a factory that builds the splash controller with its default dependencies.
 */
import { Get } from '../../framework';
import { SplashLogic } from './splash_logic';

export const SplashBinding = {
  dependencies(): void {
    Get.lazyPut(SplashLogic, () => new SplashLogic());
  },
};
