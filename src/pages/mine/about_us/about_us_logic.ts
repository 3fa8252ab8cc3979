/*
 * Drives the about page: it reads two version strings in the background when the page starts, and
 * opens the legal lists and the filing lookup in the web view. Both reads go through one helper
 * that writes into an observable, so they arrive independently and a failure of one leaves the
 * other alone.
 */
import { AdBaseController } from '../../../common/ad_base_controller';
import { GlobalConfig } from '../../../config/project_config/global_config';
import { Rx } from '../../../framework';
import { packageInfo } from '../../../platform';
import { Routes } from '../../../routes/app_routes';
import { toRoute } from '../../../routes/open_route';
import { LogUtil } from '../../../utils/log_util';

/** The two legal lists of the about page, in their order. */
export enum AboutUsType {
  personal,
  third,
}

export const AboutUsTypeEx = {
  label: (t: AboutUsType): string =>
    t === AboutUsType.personal ? '个人信息收集清单' : '第三方信息共享清单',
  image: (t: AboutUsType): string =>
    t === AboutUsType.personal ? 'mine/ic_personal_collection' : 'mine/ic_third_share',
  url: (t: AboutUsType): string => {
    // Read at each call, so the configuration has to be initialised before a tap, not before this
    // module loads.
    const config = GlobalConfig.projectConfig;
    return t === AboutUsType.personal ? config.collectUserInfoUrl : config.thirdPartyInfoUrl;
  },
};

/**
 * May be undefined where no bundler supplies it, hence the optional reads and fallbacks below.
 */
const env = import.meta.env as Partial<Record<string, string>> | undefined;

/** The app's filing: its number and the public lookup page. */
export const filing = {
  number: env?.VITE_FILING_NUMBER || '沪ICP备00000000号-1A',
  lookupUrl: env?.VITE_FILING_LOOKUP_URL || 'https://beian.miit.gov.cn/',
};

export class AboutUsLogic extends AdBaseController {
  readonly version = new Rx('');
  readonly apiVersion = new Rx('');

  override onInit(): void {
    super.onInit();
    void this.fill(this.version, () => packageInfo().then((p) => p.versionName), 'version');
    void this.fill(this.apiVersion, () => this.ctx.ads.getApiVersion(), 'ad API version');
  }

  private async fill(field: Rx<string>, read: () => Promise<string>, what: string) {
    try {
      const value = await read();
      // The page may have closed during the read; a late value is then dropped.
      if (!this.isClosed) field.value = value;
    } catch (e) {
      // The field keeps the value it had.
      LogUtil.e(`about page: no ${what}: ${String(e)}`);
    }
  }

  openList(type: AboutUsType): void {
    void toRoute(Routes.webView, { webUrl: AboutUsTypeEx.url(type) });
  }

  openFiling(): void {
    void toRoute(Routes.webView, { webUrl: filing.lookupUrl });
  }
}
