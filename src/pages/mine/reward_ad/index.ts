/*
 * Pairs the reward page with a binding that registers its logic, built on the app context.
 */
import { Get, type RouteModule } from '../../../framework';
import { appContext } from '../../context/app_context';
import { RewardAdLogic } from './reward_ad_logic';
import { RewardAdPage } from './reward_ad_page';

export default {
  page: RewardAdPage,
  binding: () => Get.lazyPut(RewardAdLogic, () => new RewardAdLogic(appContext())),
} satisfies RouteModule;
