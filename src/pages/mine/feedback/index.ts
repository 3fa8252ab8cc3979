/*
 * Pairs the feedback page with the binding that supplies its controller for routing.
 */
import type { RouteModule } from '../../../framework';
import { FeedBackBinding } from './feed_back_binding';
import { FeedBackPage } from './feed_back_page';

export default { page: FeedBackPage, binding: FeedBackBinding.dependencies } satisfies RouteModule;
