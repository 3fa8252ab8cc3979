/*
 * Joins the about page and its binding into one route module.
 */
import type { RouteModule } from '../../../framework';
import { AboutUsBinding } from './about_us_binding';
import { AboutUsPage } from './about_us_page';

export default { page: AboutUsPage, binding: AboutUsBinding.dependencies } satisfies RouteModule;
