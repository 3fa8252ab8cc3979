/*
 * Answers the GM SDK's host API inside the page and shows simulated ads whose behaviour comes from
 * the device profile. Host calls arrive through the messenger, and results and revenue reports go
 * back over the same messenger. Full-screen ads open in a layer and report through onGMResult,
 * while splash and feed ads are platform views that report on a channel named after their id. The
 * start-up calls store the app configuration, business id and ad slots that later reports read, so
 * a report sent earlier carries empty texts or the device's own id.
 */
import {
  type CsjConfigs,
  FeedGMListenerApiSender,
  gmMessageCodec,
  GMResult,
  GMSdkGuestApiSender,
  type GMSdkHostApiHandler,
  GMState,
  PlatformFeedGMViewCreationParams,
  type QelGmConfigs,
  ReportGuestApiSender,
  setUpGMSdkHostApiHandlers,
  SVGuestApiSender,
  SVParams,
  SVResult,
} from 'qel_gm/messages';

import { deviceProfile } from '../../platform';
import { type PlatformView, type PlatformViewArgs, platformViews } from '../../platform';
import { type BinaryMessenger, PlatformException } from '../../platform/messages';
import { NativeLayer } from '../native_layer';
import { mountInView } from './ad_layer';
import { type AdKind, type AdPluginProfile, adPluginProfile } from './ad_plugin_profile';
import { FeedAdCard, InterstitialScreen, RewardVideoScreen, SplashAdScreen } from './ad_screens';

/**
 * The factories are registered under these names, so they must equal the view types the app asks
 * for.
 */
export const feedViewType = 'plugins.cn.bridge.gm/feed_android_view';
export const splashViewType = 'plugins.cn.bridge.gm/splash_android_view';

const keys = {
  agreement: 'ad_plugin_agreement',
  businessId: 'ad_plugin_business_id',
  oaid: 'ad_plugin_oaid',
};

/**
 * Returns null both for a missing key and for storage that cannot be read, since merely touching
 * localStorage can throw when the browser blocks it.
 */
function stored(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function store(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // storage unavailable: the value lives for this run only
  }
}

function randomHex(bytes: number): string {
  return [...crypto.getRandomValues(new Uint8Array(bytes))]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}

/** A value generated once per device and then kept. */
function perDevice(key: string, make: () => string): string {
  const existing = stored(key);
  if (existing) return existing;
  const value = make();
  store(key, value);
  return value;
}

/**
 * Serves as the catch handler of the reports, so a failed delivery is logged and does not become
 * an unhandled rejection.
 */
const ignore = (error: unknown) => {
  // the app may not listen (yet): a real plug-in drops such reports too
  console.debug(
    '[ad plug-in] report not delivered:',
    error instanceof Error ? error.message : error,
  );
};

/** Our stand-in for the native ad plug-in: answers the host API and shows its own ads. */
export class AdPluginNative implements GMSdkHostApiHandler {
  private configs: QelGmConfigs | undefined;
  private adIds: CsjConfigs | null = null;
  /**
   * The id passed to init. Base parameters prefer it to the device's own id, which getId keeps
   * answering.
   */
  private businessIdGiven: string | undefined;
  readonly init2Values: string[] = [];
  private readonly layer = new NativeLayer('data-ad-layer');
  private readonly guest: GMSdkGuestApiSender;
  private readonly report: ReportGuestApiSender;

  constructor(private readonly messenger: BinaryMessenger) {
    this.guest = new GMSdkGuestApiSender({ messenger });
    this.report = new ReportGuestApiSender({ messenger });
  }

  private get profile(): AdPluginProfile {
    // Read anew on each access, so a changed device profile applies from the next call. The ad
    // methods copy it into a local once, so a single ad keeps the same settings from loading to
    // closing.
    return adPluginProfile();
  }

  /** What happened on this side, read by the test build's hooks. */
  readonly journal: {
    calls: string[];
    results: { id: string; state: string; rewarded: boolean | null }[];
  } = { calls: [], results: [] };

  /**
   * Runs first in each host method. The call is journalled before the check, so failing calls are
   * listed too, and the throw comes before any state changes. With failMethods ["showRewardGM"],
   * the call is recorded, the caller gets "ad-error" and no screen is scheduled.
   */
  private guard(method: string): void {
    this.journal.calls.push(method);
    if (this.profile.failMethods.includes(method)) {
      throw new PlatformException({
        code: 'ad-error',
        message: `${method} failed (device profile)`,
      });
    }
  }

  bootstrap(): boolean {
    this.guard('bootstrap');
    return true;
  }

  preInit(configs: QelGmConfigs): boolean {
    this.guard('preInit');
    this.configs = configs;
    return true;
  }

  init(businessId: string): boolean {
    this.guard('init');
    this.businessIdGiven = businessId;
    return true;
  }

  init2(isBlack: string): boolean {
    this.guard('init2');
    this.init2Values.push(isBlack);
    return true;
  }

  init3(configs: CsjConfigs | null): boolean {
    this.guard('init3');
    // Must be set before the launch report, whose adAppId is read from it.
    this.adIds = configs;
    this.report.launchApp(this.baseParams('launchApp')).catch(ignore);
    return true;
  }

  getId(): string {
    this.guard('getId');
    return this.deviceBusinessId();
  }

  getOAIDFromCache(): string {
    this.guard('getOAIDFromCache');
    return this.deviceOaid();
  }

  getBaseParams(_flag: boolean, event: string): Record<string, string> {
    this.guard('getBaseParams');
    return this.baseParams(event);
  }

  getLogInfo(): string {
    this.guard('getLogInfo');
    return this.profile.logInfo;
  }

  isAgree(): boolean {
    this.guard('isAgree');
    // The profile can only add consent: with agreed true, a stored "0" has no effect.
    return this.profile.agreed || stored(keys.agreement) === '1';
  }

  setAgreement(agree: boolean): boolean {
    this.guard('setAgreement');
    // A refusal is written as "0", so it replaces an earlier agreement.
    store(keys.agreement, agree ? '1' : '0');
    return true;
  }

  showRewardGM(id: string): boolean {
    this.guard('showRewardGM');
    // Only schedules the ad. The true returned next means the request was accepted, and even a
    // missing ad is reported later through onGMResult.
    this.showFullScreen('reward', id);
    return true;
  }

  showInterstitialGM(id: string, _extra: Map<string, unknown>): boolean {
    this.guard('showInterstitialGM');
    this.showFullScreen('interstitial', id);
    return true;
  }

  private deviceBusinessId(): string {
    // A fixed id from the profile is used without being stored, so the generated one returns once
    // the profile no longer sets it.
    return (
      this.profile.businessId ?? perDevice(keys.businessId, () => `GM${randomHex(8).toUpperCase()}`)
    );
  }

  private deviceOaid(): string {
    return this.profile.oaid ?? perDevice(keys.oaid, () => randomHex(16));
  }

  private baseParams(event: string): Record<string, string> {
    const app = this.configs?.appInfo;
    const device = deviceProfile();
    // The map may hold only texts, so missing configuration becomes an empty text and the time is
    // sent as a decimal string of milliseconds.
    return {
      appId: app?.appId ?? '',
      appClient: app?.appClient ?? '',
      projectId: app?.projectId ?? '',
      channel: app?.channel ?? '',
      version: app?.version ?? '',
      brand: device.brand,
      model: device.model,
      adAppId: this.adIds?.appId ?? '',
      businessId: this.businessIdGiven ?? this.deviceBusinessId(),
      oaid: this.deviceOaid(),
      event,
      timestamp: String(Date.now()),
    };
  }

  private slotOf(kind: AdKind): string {
    const ids = this.adIds;
    if (!ids) return '';
    switch (kind) {
      case 'splash':
        return ids.splashAdId;
      case 'feed':
        return ids.feedAdId;
      case 'interstitial':
        return ids.insertAdId;
      case 'reward':
        return ids.rewardAdId ?? '';
    }
  }

  /** Revenue and event reports of one shown ad; the third value marks a splash ad. */
  private reportShown(kind: AdKind, id: string, cpm: number): void {
    const params = { adType: kind, adSlotId: this.slotOf(kind), requestId: id, cpm: String(cpm) };
    // A splash ad with CPM 120 sends ["splash", "120", "1"]. The two reports are independent, so a
    // failure of one does not hold back the other.
    this.report.reportCpm(params, [kind, String(cpm), kind === 'splash' ? '1' : '0']).catch(ignore);
    this.report.reportGMEvent(params, [kind, 'show', id]).catch(ignore);
  }

  private result(id: string, state: GMState, extra: Partial<GMResult> = {}): Promise<void> {
    // Journalled before sending, so the entry exists even if nobody receives the report. The
    // returned promise does not reject on a failed delivery, which lets callers chain destroy
    // after finish.
    this.journal.results.push({ id, state: state.name, rewarded: extra.rewarded ?? null });
    return this.guest.onGMResult(new GMResult({ id, state, ...extra })).catch(ignore);
  }

  private showFullScreen(kind: 'reward' | 'interstitial', id: string): void {
    const p = this.profile;
    // Even with a load time of 0 the timer runs after the host method has returned, so no result
    // is sent from inside the call that asked for the ad.
    setTimeout(() => {
      if (p.noFill.includes(kind)) {
        // Without fill there is no showing state; finish goes first and destroy follows once it
        // has been handled.
        void this.result(id, GMState.finish, { rewarded: false, describe: 'no fill' }).then(() =>
          this.result(id, GMState.destroy, { describe: 'no fill' }),
        );
        return;
      }
      this.layer.open((closeScreen) => {
        const close = (rewarded: boolean) => {
          // When closeScreen answers false nothing is reported, so finish and destroy belong to a
          // close that took effect.
          if (!closeScreen()) return;
          // Interstitials leave rewarded out altogether, which the journal records as null.
          const extra = kind === 'reward' ? { rewarded } : {};
          void this.result(id, GMState.finish, extra).then(() => this.result(id, GMState.destroy));
        };
        return kind === 'reward' ? (
          <RewardVideoScreen
            seconds={p.countdownSeconds}
            userAction={p.userAction}
            onClose={close}
          />
        ) : (
          <InterstitialScreen
            seconds={p.countdownSeconds}
            userAction={p.userAction}
            onClose={() => close(false)}
          />
        );
      });
      void this.result(id, GMState.showing, { cpm: p.cpm, describe: `${kind} shown` });
      this.reportShown(kind, id, p.cpm);
    }, p.loadMs);
  }

  createSplashView(args: PlatformViewArgs): PlatformView {
    const params = gmMessageCodec.decodeMessage(args.params);
    // Wrong parameters fail here, before a timer or a channel exists, so nothing needs cleaning
    // up.
    if (!(params instanceof SVParams)) throw new TypeError('splash view needs SVParams');
    // The suffix gives each splash view its own channel: id "splash-1" reports on
    // "SVGMListener_splash-1".
    const sender = new SVGuestApiSender({
      messenger: this.messenger,
      messageChannelSuffix: `SVGMListener_${params.id}`,
    });
    const send = (state: GMState, note?: string) => {
      this.journal.results.push({ id: params.id, state: state.name, rewarded: null });
      return sender
        .onSVResult(new SVResult({ id: params.id, state, reserved: note }))
        .catch(ignore);
    };
    const p = this.profile;
    let unmount: (() => void) | undefined;
    let disposed = false;
    const timer = setTimeout(() => {
      if (p.noFill.includes('splash')) {
        // Unlike full-screen ads, a splash without fill reports destroy alone, with no finish
        // before it.
        void send(GMState.destroy, 'no fill');
        return;
      }
      const end = () => {
        // The screen may still reach its end between disposal and the delayed unmount, and the
        // flag keeps that from being reported.
        if (disposed || p.splashNeverEnds) return;
        void send(GMState.finish).then(() => send(GMState.destroy));
      };
      unmount = mountInView(
        args.host,
        <SplashAdScreen seconds={p.countdownSeconds} userAction={p.userAction} onEnd={end} />,
      );
      // the showing report carries the ad's length in milliseconds, so the app knows how long to wait
      void send(GMState.showing, String(p.countdownSeconds * 1000));
      this.reportShown('splash', params.id, p.cpm);
    }, p.loadMs);
    return {
      dispose() {
        disposed = true;
        // Covers disposal while the ad is still loading: it is then neither mounted nor reported,
        // and unmount is still undefined.
        clearTimeout(timer);
        unmount?.();
      },
    };
  }

  createFeedView(args: PlatformViewArgs): PlatformView {
    const params = gmMessageCodec.decodeMessage(args.params);
    if (!(params instanceof PlatformFeedGMViewCreationParams)) {
      throw new TypeError('feed view needs PlatformFeedGMViewCreationParams');
    }
    const zone = params.id;
    const sender = new FeedGMListenerApiSender({
      messenger: this.messenger,
      messageChannelSuffix: `FeedGMListener_${zone}`,
    });
    const p = this.profile;
    let unmount: (() => void) | undefined;
    const timer = setTimeout(() => {
      if (p.noFill.includes('feed')) {
        sender.onDispose(zone).catch(ignore);
        return;
      }
      const close = () => {
        unmount?.();
        // Cleared so that a later dispose by the host does not unmount the same root again.
        unmount = undefined;
        sender.onDispose(zone).catch(ignore);
      };
      unmount = mountInView(args.host, <FeedAdCard height={p.feedHeight} onClose={close} />);
      // The CPM is sent only after onShow has been handled. The height reported is the one the
      // card is drawn with, so the zone fits it.
      void sender
        .onShow(zone, params.width, p.feedHeight)
        .then(() => sender.onCpm(zone, p.cpm))
        .catch(ignore);
      this.reportShown('feed', zone, p.cpm);
    }, p.loadMs);
    return {
      dispose() {
        // Sends no onDispose, because here the host removes the view itself; that report is for a
        // missing ad or one the user closed.
        clearTimeout(timer);
        unmount?.();
      },
    };
  }
}

/** Connects the stand-in plug-in to `messenger` and registers its two platform views. */
export function installAdPluginNative(messenger: BinaryMessenger): AdPluginNative {
  const native = new AdPluginNative(messenger);
  setUpGMSdkHostApiHandlers(native, { messenger });
  // Both factories use the same object as the host API, so the views report with the slot ids that
  // init3 stored.
  platformViews.registerViewFactory(splashViewType, (a) => native.createSplashView(a));
  platformViews.registerViewFactory(feedViewType, (a) => native.createFeedView(a));
  return native;
}
