/*
 * Connects the start flow to the app's real services, dialogs and login route, where tests pass
 * fakes of the same shape. The calls are wrapped in functions, so `AppService.instance` is looked
 * up when a step runs and not when this object is built.
 */
import { AppService } from '../../common/app_service';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { GroMoreUtils } from '../../utils/gro_more_utils';
import { showDialogRoute } from '../../widgets/dialog/dialog_route';
import { showPrivacyNewDialog } from '../../widgets/dialog/privacy_template_box';
import { PayLogic } from '../vip_center/pay_logic';
import type { MainLogicDeps } from './main_logic';
import { NewComerWelfareDialog } from './new_comer_welfare_dialog';

/** The main page's controller as the app builds it. */
export function mainLogicDeps(): MainLogicDeps {
  return {
    payLogic: () => new PayLogic(),
    flow: {
      isShowAd: () => GroMoreUtils.isShowAd(),
      getBusinessId: () => GroMoreUtils.getBusinessId(),
      showPrivacyNewDialog,
      // only the give-up button or a paid purchase closes the offer
      showOffer: (props) =>
        showDialogRoute(() => <NewComerWelfareDialog {...props} />, {
          name: 'NewComerWelfare',
          barrierDismissible: false,
          dismissOnBack: false,
        }).id,
      loadVipInfo: async () => AppService.instance.loadVipInfo(),
      loadTaoCanInfo: (useCache) => AppService.instance.loadTaoCanInfo(useCache),
      // This `backRoute` makes `returnAfterLogin` close the lowest login page with true, the one
      // result after which the offer goes on to buy.
      login: () => toRoute(Routes.login, { backRoute: 'NewComerWelfare', backCount: 1 }),
    },
  };
}
