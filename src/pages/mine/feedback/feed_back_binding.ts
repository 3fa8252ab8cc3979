/*
 * Registers a factory for the feedback controller; the app context is fetched when it runs.
 */
import { Get } from '../../../framework';
import { appContext } from '../../context/app_context';
import { FeedBackLogic } from './feed_back_logic';

export const FeedBackBinding = {
  dependencies(): void {
    Get.lazyPut(FeedBackLogic, () => new FeedBackLogic(appContext()));
  },
};
