import type { GmExtrasOptions, GMResult, PrivacyCallback, QelGm } from 'qel_gm';

import { AdBaseController } from '../../common/ad_base_controller';
import type { BaseContext } from '../../common/page_context';
import { appName } from '../../config/project_config/app_name';
import { BuildSettings } from '../../config/project_config/build_settings';
import { GlobalConfig } from '../../config/project_config/global_config';
import { nav, type Navigator, Rx } from '../../framework';
import { packageInfo } from '../../platform';
import { WeChatSdk } from '../../plugin/wechat_sdk';
import { Routes } from '../../routes/app_routes';
import { LogUtil } from '../../utils/log_util';
import { loadQelGm } from '../../utils/qel_gm_loader';
import type { MineRepository } from '../request/mine_repository';

/**
 * A splash ad that stops reporting must not hold the app, but one that shows is never cut
 * short. Before it shows it may take its time to load; once shown it has its own length (its
 * `showing` report tells it, in milliseconds; `longestAd` when it does not) plus a margin; after
 * `finish` only the margin. Any report restarts the wait.
 */
export const splashWatchdogMs = { loading: 15_000, longestAd: 15_000, margin: 5_000 };

/** How long a splash ad may stay silent after this report before it is given up. */
export function splashSilenceLimitMs(r: Pick<GMResult, 'state' | 'describe'>): number {
  const { loading, longestAd, margin } = splashWatchdogMs;
  switch (r.state.name) {
    case 'showing': {
      const told = /^\d{1,7}$/.test(r.describe ?? '') ? Number(r.describe) : 0;
      return (told > 0 ? told : longestAd) + margin;
    }
    case 'finish':
      return margin;
    default:
      return loading;
  }
}

/**
 * Only the members used here, so a small object can stand in for the bridge.
 */
type Gm = Pick<QelGm, 'init' | 'showSplash' | 'agreePrivacy' | 'getOAIDFromCache'>;

export interface SplashDeps {
  gm: () => Promise<Gm>;
  wechat: () => Pick<WeChatSdk, 'register'>;
  mine: () => Promise<Pick<MineRepository, 'touristLogin'>>;
  navigator: Navigator;
}

/** The splash is drawn from the first bundle: its repository loads with the first request. */
export interface SplashContext extends BaseContext {
  splash?: Partial<SplashDeps>;
}

const defaults: SplashDeps = {
  gm: async () => (await loadQelGm()).QelGm.instance,
  wechat: () => new WeChatSdk(),
  mine: async () => new (await import('../request/mine_repository')).MineRepository(),
  navigator: nav,
};

/** The start-up sequence: configuration, ads with consent, splash ad, guest login, "/main". */
export class SplashLogic extends AdBaseController<SplashContext> {
  readonly businessId = new Rx('');
  private readonly deps: SplashDeps;
  private wentHome = false;
  private mine: ReturnType<SplashDeps['mine']> | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;

  constructor(ctx: SplashContext) {
    super(ctx);
    this.deps = { ...defaults, ...ctx.splash };
    this.addDisposer(() => clearTimeout(this.watchdog));
  }

  override onInit(): void {
    super.onInit();
    // Has to come before `onReady`, whose sequence reads `GlobalConfig.projectConfig`.
    GlobalConfig.initProjectConfig();
  }

  /** After the first frame. */
  override onReady(): void {
    this.onInitProject().catch((e: unknown) => {
      // whatever fails, the app must not stay on the splash
      LogUtil.e(`start-up failed: ${String(e)}`);
      void this._toHome();
    });
  }

  async onInitProject(): Promise<void> {
    // The thread idles through the ad bridge's checks and waits: the main page's code loads
    // in that idle time (not before the first check goes out), the code of the start path's
    // requests at once, rather than after them.
    const main = () => void this.deps.navigator.prefetch(Routes.main);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(main, { timeout: 1000 });
    else setTimeout(main, 0);
    const mine = this.deps.mine();
    mine.catch(() => undefined);
    void import('../request/pay_repository').catch(() => undefined);
    this.mine = mine;
    const { versionName } = await packageInfo();
    this.businessId.value = this.ctx.user.getBusinessId();
    const config = GlobalConfig.projectConfig;
    const { AppConfigs, CsjConfigs } = await loadQelGm();
    const appConfigs = new AppConfigs({
      appId: config.appId,
      appClient: config.appClient,
      appName,
      projectId: config.projectId,
      version: versionName,
      channel: config.channel,
    });
    const csjConfigs = new CsjConfigs(BuildSettings.adNetworkIds());
    const options: GmExtrasOptions = {
      umKey: BuildSettings.umKey(),
      isVip: this.ctx.app.isVip,
      ttaList: true,
    };
    let mayShowAds = false;
    try {
      const gm = await this.deps.gm();
      mayShowAds = await gm.init(appConfigs, csjConfigs, this.onPrivacy, options);
    } catch (e) {
      LogUtil.e(`QelGm.init failed: ${String(e)}`);
    }
    if (this.isClosed) return;
    if (mayShowAds && !this.ctx.app.isVip) await this._runNextAdStep();
    else void this._toHome();
  }

  /** Asked by the ad bridge only when it has no consent on record. */
  private readonly onPrivacy: PrivacyCallback = async (businessId) => {
    LogUtil.d(`onShowPrivacyDialogIfNeeded businessId: ${businessId}`);
    this.businessId.value = businessId;
    await this.ctx.user.saveBusinessId(businessId);
    return this.ctx.dialogs.privacyConsent((agreed) => {
      if (agreed !== true) return;
      this.deps
        .gm()
        .then((gm) => gm.agreePrivacy())
        .catch((e: unknown) => LogUtil.e(`agreePrivacy failed: ${String(e)}`));
    });
  };

  async _runNextAdStep(): Promise<void> {
    const { SplashParams } = await loadQelGm();
    const params = new SplashParams({
      id: crypto.randomUUID(),
      mode: 1,
      background: 'assets/images/splash/bg_splash.png',
      progressColor: '#FFFFFF',
      loadingText: '加载中...',
      loadingTextColor: '#FFFFFF',
      trackColor: '#66FFFFFF',
      bottomOffset: '93',
      thumbImage: '',
    });
    const onResult = (r: GMResult) => {
      LogUtil.d(`splash id: ${r.id} state: ${String(r.state)} describe: ${String(r.describe)}`);
      if (r.state.name === 'destroy') void this._toHome();
      else this.armWatchdog(splashSilenceLimitMs(r));
    };
    this.armWatchdog(splashWatchdogMs.loading);
    this.deps
      .gm()
      .then((gm) => gm.showSplash(onResult, this.deps.navigator, params))
      .then(
        (shown) => {
          if (!shown) void this._toHome();
        },
        (e: unknown) => {
          LogUtil.e(`showSplash failed: ${String(e)}`);
          void this._toHome();
        },
      );
  }

  private armWatchdog(ms: number): void {
    clearTimeout(this.watchdog);
    this.watchdog = setTimeout(() => {
      LogUtil.i('splash ad went silent: going on');
      void this._toHome();
    }, ms);
  }

  /** Runs once, however many ways the ad step ends. */
  async _toHome(): Promise<void> {
    if (this.wentHome || this.isClosed) return;
    this.wentHome = true;
    clearTimeout(this.watchdog);
    void this.deps.wechat().register(BuildSettings.wechatAppId());
    if ((await this.ctx.user.getDeviceOAID()) === '') {
      let oaid: string | undefined;
      try {
        oaid = await (await this.deps.gm()).getOAIDFromCache();
      } catch (e) {
        LogUtil.e(`getOAIDFromCache failed: ${String(e)}`);
      }
      void this.ctx.user.saveDeviceOAID(oaid ?? '');
    }
    await this._nextStep();
  }

  async _nextStep(): Promise<void> {
    if (this.ctx.user.getToken() === '') await this.touristLogin();
    try {
      await this.ctx.app.loadVipInfo();
    } catch (e) {
      LogUtil.e(`loadVipInfo failed: ${String(e)}`);
    }
    if (this.isClosed) return;
    void this.deps.navigator.offAllNamed(Routes.main);
  }

  async touristLogin(): Promise<void> {
    try {
      const reply = await (await (this.mine ?? this.deps.mine())).touristLogin({});
      if (reply.code !== 200 || !reply.data) return;
      // a token of the wrong shape or size stores nothing
      await this.ctx.user.saveSession(reply.data);
    } catch (e) {
      console.debug('touristLogin failed', e);
    }
  }
}
