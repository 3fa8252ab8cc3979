/*
 * Joins the splash page and its binding into one route module.
 */
import type { RouteModule } from '../../framework';
import { SplashBinding } from './splash_binding';
import { SplashPage } from './splash_page';

export default { page: SplashPage, binding: SplashBinding.dependencies } satisfies RouteModule;
