/*
 * Registers a factory with `Get.lazyPut` that builds a SplashLogic over the base context.
 */
import { Get } from '../../framework';
import { baseContext } from '../context/base_context';
import { SplashLogic } from './splash_logic';

export const SplashBinding = {
  dependencies(): void {
    Get.lazyPut(SplashLogic, () => new SplashLogic(baseContext()));
  },
};
