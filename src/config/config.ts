import { AppService } from '../common/app_service';
import { SessionRecovery } from '../common/session_recovery';
import { Get } from '../framework';
import { configureOverlay } from '../framework';
import { credentialWatch } from '../network/credential_watch';
import { setPreferredOrientations, setSystemUIOverlayStyle } from '../platform';
import { SpUtil } from '../utils/sp_util';
import { UserUtil } from '../utils/user_util';
import { toastIcon } from './toast_icon';

/** Start-up: everything that must be ready before the first page. */
export const Config = {
  async init(runner: () => void): Promise<void> {
    await SpUtil.getInstance();
    await UserUtil.dropMalformedCredentials();
    credentialWatch.listen(new SessionRecovery());
    await Get.putAsync(AppService, () => new AppService().initServices(), { permanent: true });
    Config.initLoading();
    runner();
    await setPreferredOrientations(['portraitUp', 'portraitDown']);
    setSystemUIOverlayStyle({
      statusBarColor: 'transparent',
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'dark',
    });
  },

  /** Styles the one toast and loading overlay. */
  initLoading(): void {
    configureOverlay({
      successIcon: toastIcon('common/icon_toast_success'),
      failIcon: toastIcon('common/icon_toast_fail'),
    });
  },
};
