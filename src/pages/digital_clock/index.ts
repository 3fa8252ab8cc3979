/*
 * Joins the digital-clock page and its dependency registration into one route module.
 */
import type { RouteModule } from '../../framework';
import { DigitalClockBinding } from './digital_clock_binding';
import { DigitalClockPage } from './digital_clock_page';

export default {
  page: DigitalClockPage,
  binding: DigitalClockBinding.dependencies,
} satisfies RouteModule;
