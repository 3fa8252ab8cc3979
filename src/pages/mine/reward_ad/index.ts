/*
 * Gives the router the reward page together with the lazy registration of its controller.
 */
import { Get, type RouteModule } from '../../../framework';
import { RewardAdLogic } from './reward_ad_logic';
import { RewardAdPage } from './reward_ad_page';

export default {
  page: RewardAdPage,
  binding: () => Get.lazyPut(RewardAdLogic, () => new RewardAdLogic()),
} satisfies RouteModule;
