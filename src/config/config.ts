import { AppService } from '../common/app_service';
import { Get } from '../framework';
import { configureOverlay } from '../framework';
import { setPreferredOrientations, setSystemUIOverlayStyle } from '../platform';
import { SpUtil } from '../utils/sp_util';
import { toastIcon } from './toast_icon';

/** Start-up: everything that must be ready before the first page. */
export const Config = {
  async init(runner: () => void): Promise<void> {
    // The first frame draws the splash before the preferences have loaded: reading their
    // secrets costs a key lookup and a decryption. No controller is made before they are there
    // (the splash page waits for them), so every `onInit` still reads what earlier runs wrote.
    const store = SpUtil.getInstance();
    Config.initLoading();
    runner();
    try {
      await store;
    } finally {
      await Get.putAsync(AppService, () => new AppService().initServices(), { permanent: true });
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
