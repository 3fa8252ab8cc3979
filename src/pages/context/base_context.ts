import { AppService } from '../../common/app_service';
import type { BaseContext } from '../../common/page_context';
import {
  dismiss,
  dismissLoading,
  nav,
  showError,
  showLoading,
  showSuccess,
  showToast,
} from '../../framework';
import { bus } from '../../utils/event_bus';
import { GroMoreUtils } from '../../utils/gro_more_utils';
import { UserUtil } from '../../utils/user_util';
import { appDialogs } from '../../widgets/app_dialogs';

const overlay = { showToast, showSuccess, showError, showLoading, dismiss, dismissLoading };

// AppService is registered at start-up, before any screen; it is looked up when first asked.
const app: BaseContext['app'] = {
  get isVip() {
    return AppService.isVip;
  },
  get userInfo() {
    return AppService.userInfo;
  },
  loadVipInfo: (options) => AppService.instance.loadVipInfo(options),
  loadTaoCanInfo: (useCache) => AppService.instance.loadTaoCanInfo(useCache),
};

/** The app's own services and dialogs, with the argument of the route being opened. */
export function baseContext(): BaseContext {
  return {
    user: UserUtil,
    app,
    ads: GroMoreUtils,
    bus,
    overlay,
    dialogs: appDialogs,
    arguments: nav.arguments,
  };
}
