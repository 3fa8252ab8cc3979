/*
 * Registers a factory that builds the about page's logic with the app's page context.
 */
import { Get } from '../../../framework';
import { appContext } from '../../context/app_context';
import { AboutUsLogic } from './about_us_logic';

export const AboutUsBinding = {
  dependencies(): void {
    Get.lazyPut(AboutUsLogic, () => new AboutUsLogic(appContext()));
  },
};
