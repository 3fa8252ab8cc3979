import { AppService } from '../common/app_service';
import { SessionRecovery } from '../common/session_recovery';
import { configureOverlay, Get, startUp } from '../framework';
import { credentialWatch } from '../network/credential_watch';
import { setPreferredOrientations, setSystemUIOverlayStyle } from '../platform';
import { SpUtil } from '../utils/sp_util';
import { UserUtil } from '../utils/user_util';
import { toastIcon } from './toast_icon';

/** Start-up: everything that must be ready before the first page. */
export const Config = {
  async init(runner: () => void): Promise<void> {
    // The first frame draws the splash before the stored state has loaded: reading the
    // preferences' secrets costs a key lookup and a decryption. No controller is made before
    // it is there (the splash page waits for `startUp`), so every `onInit` reads what earlier
    // runs wrote.
    const store = SpUtil.getInstance();
    Config.initLoading();
    runner();
    try {
      await store;
      await UserUtil.dropMalformedCredentials();
      credentialWatch.listen(new SessionRecovery());
    } finally {
      await Get.putAsync(AppService, () => new AppService().initServices(), { permanent: true });
      startUp.finish();
    }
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
