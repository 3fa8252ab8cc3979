/*
 * Starts the ad SDK and decides whether an ad may be shown. Start-up collects settings, asks the
 * ad server for a verdict on the device, gets privacy consent, installs the handlers for native
 * calls and then runs the native init steps in order. Its outcome stays in the instance and in
 * gmStore, and the show methods read both before they open anything. Splash results come back
 * through the ad page's own callback, while reward and interstitial results arrive from the native
 * side and are matched to a callback by ad id. Until start-up completes, the show methods answer
 * false and the cached getters undefined.
 */
import { nav, type Navigator } from '@app/framework';
import { type BinaryMessenger, jsonText } from '@app/platform/messages';
import { createElement } from 'react';

import {
  ApiResult,
  type AppConfigs,
  type CsjConfigs,
  ExtrasConfigs,
  GMResult,
  GMSdkGuestApi,
  GMSdkHostApi,
  QelGmConfigs,
  ReportGuestApi,
  type SplashParams,
  type SVResult,
  WatcherGuestApi,
} from '../messages';
import { SwitchConfigs } from '../model/switch_configs';
import { GmRepository } from '../network/gm_repository';
import { getComplianceConfigs } from '../utils/compliance';
import { GmLog, setLoggingEnabled } from '../utils/gm_logger';
import { gmSettings } from '../utils/gm_settings';
import { GmDefaultSplashPage } from '../view/gm_default_splash_page';
import { GmCore, GmSplashResult } from './gm_core';
import type { GmExtrasOptions } from './gm_extras_options';
import { GmSplashEventController } from './gm_splash_event_controller';
import { gmStore } from './gm_store';
import { PreChecker } from './pre_checker';
import { getOrNull, toLogString } from './qel_gm_configs_ext';

export type GMCallback = (result: GMResult) => void;
/**
 * Gets the business id to ask consent for; anything but true ends init with false.
 */
export type PrivacyCallback = (businessId: string) => Promise<boolean>;

export interface QelGmDeps {
  /**
   * One messenger serves the host calls, the guest handlers and the splash page, so a test can
   * replace the whole channel.
   */
  messenger?: BinaryMessenger;
  /** The random wait before the native init (tests shorten it). */
  sleep?: (ms: number) => Promise<void>;
  /**
   * Returns a whole number from 0 up to, but not including, the bound.
   */
  randomInt?: (bound: number) => number;
}

const notInitialized = 'grow more sdk is not initialized ！';

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Takes exactly four digits of 0 or 1: "0110" passes, while "011" and "0120" do not.
 */
function isValidEnableInfo(text: string): boolean {
  return /^[01]{4}$/.test(text);
}

/** The single facade of the ad bridge. */
export class QelGm {
  private static _instance: QelGm | undefined;

  static get instance(): QelGm {
    QelGm._instance ??= new QelGm();
    return QelGm._instance;
  }

  private readonly hostApi: GMSdkHostApi;
  private readonly messenger: BinaryMessenger | undefined;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly randomInt: (bound: number) => number;
  /**
   * Set at the very end of init, also for a hit device. It stays false when consent is refused,
   * the first answer has no equipment or a native step fails.
   */
  private _initialized = false;
  /**
   * Undefined until the consent step is passed, then the first answer, and later that answer with
   * the second check's verdict.
   */
  private _switchConfigs: SwitchConfigs | undefined;
  /**
   * Keyed by ad id. An entry stays after a result, so later states of the same ad still reach it;
   * showing the same id again replaces the callback.
   */
  private readonly _callbacks = new Map<string, GMCallback>();

  constructor(deps: QelGmDeps = {}) {
    this.messenger = deps.messenger;
    this.hostApi = new GMSdkHostApi({ messenger: deps.messenger });
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.randomInt = deps.randomInt ?? ((bound) => Math.floor(Math.random() * bound));
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  /** Yields true when ads may be shown on this device. */
  async init(
    appConfigs: AppConfigs,
    csjConfigs: CsjConfigs,
    onPrivacy: PrivacyCallback,
    options: GmExtrasOptions,
  ): Promise<boolean> {
    // A repeated call answers false even when ads may be shown, so false here is no verdict on the
    // device.
    if (this._initialized) return false;
    // Not awaited, and a rejection is dropped, so a failed bootstrap does not stop init; preInit
    // below is treated the same way.
    this.hostApi.bootstrap().catch(() => undefined);
    const configs = await this._buildConfigs(appConfigs, csjConfigs, options);
    // Stored before any verdict, because the VIP check in _canNotShowAd reads the configuration
    // back from here.
    gmStore.store({ configs, options });
    // Reading the getter creates the instance, whose constructor starts listening for the app's
    // lifecycle.
    void GmCore.instance;
    GmLog.d(`Init configs: \n${toLogString(configs)}\n isProd::true`);
    this.hostApi.preInit(configs).catch(() => undefined);

    // With no id given, the checker asks the native side for the business id; the second check
    // below passes the id from this answer.
    const s1 = await this._checkHitCase(undefined);
    const agreed = await this.isAlreadyAgreePrivacy();
    GmLog.d(`shouldPrivacyCompliant:true user agree:${agreed}`);
    const first = s1.equipments[0];
    // Consent is asked only if it is not yet recorded and there is a business id to name. An
    // answer without equipment skips the question and ends with false after the wait.
    if (!agreed && first) {
      if ((await onPrivacy(first.businessId)) !== true) return false;
    }
    this._switchConfigs = s1;
    // Installed before the native init, so results and notices sent during it already find a
    // handler.
    this._installGuestApis();
    // Waits 50 to 199 ms, as the default randomInt(150) gives 0 to 149.
    await this.sleep(50 + this.randomInt(150));
    if (!first) return false;

    const businessId = first.businessId;
    await this.hostApi.init(businessId);
    const s2 = await this._checkHitCase(businessId);
    // a second answer without any verdict is no positive answer: treat the device as hit
    const verdict = s2.equipments[0]?.isBlack ?? 1;
    await this.hostApi.init2(String(verdict));
    // From here isHit follows the second check, not the first.
    this._switchConfigs = s1.withFirstIsBlack(verdict);
    await this.hostApi.init2(String(first.isBlack));

    const hit = this._switchConfigs.isHit;
    if (!hit) {
      const adConfig = this._switchConfigs.adConfig;
      GmLog.i(`广告参数数据:${adConfig === undefined ? 'null' : adConfig.toString()}`);
      // Reached only by a device that is not hit; null tells the native side that the answer held
      // no ad configuration.
      await this.hostApi.init3(adConfig?.csjConfigs ?? null);
    }
    // Set for a hit device too, so the hit flag can be read and shows are refused for the hit, not
    // for missing init.
    this._initialized = true;
    return !hit;
  }

  /**
   * PreChecker turns a failed request into a fallback itself, so this catch handles failing native
   * calls. If getId fails here as well, the error goes on to the caller of init.
   */
  private async _checkHitCase(bid: string | undefined): Promise<SwitchConfigs> {
    try {
      return await PreChecker.instance.checkHitCase(this.hostApi, bid);
    } catch (error) {
      GmLog.d(`init checkHitCase onError:${errorText(error)}`);
      return SwitchConfigs.fallback(await this.hostApi.getId());
    }
  }

  private async _buildConfigs(
    appConfigs: AppConfigs,
    csjConfigs: CsjConfigs,
    options: GmExtrasOptions,
  ): Promise<QelGmConfigs> {
    const info = await this.hostApi.getLogInfo();
    const valid = isValidEnableInfo(info);
    // The position picks the switch: "0110" turns on the log and the Pangle log and leaves the
    // debug host and conversion log off. An invalid text turns all four off.
    const on = (i: number) => valid && info[i] === '1';
    const [enableDebugHost, enableLog, enablePangleLog, enableConversionLog] = [0, 1, 2, 3].map(on);
    if (valid) {
      console.log(
        `enableInfo:${info} is valid, enableDebugHost:${enableDebugHost}, enableLog:${enableLog}, enablePangleLog:${enablePangleLog}, enableConversionLog:${enableConversionLog}`,
      );
    }
    // Applied before init writes its first GmLog line, so the switch already governs it.
    setLoggingEnabled(enableLog === true);
    const extras = new ExtrasConfigs({
      enableLog,
      enableDebugHost,
      enablePangleLog,
      enableConversionLog,
      umKey: gmSettings().umKey,
      isVip: options.isVip,
      ttaList: true,
    });
    return new QelGmConfigs({
      appInfo: appConfigs,
      adParams: csjConfigs,
      extras,
      compliance: getComplianceConfigs(),
    });
  }

  private _installGuestApis(): void {
    const options = { messenger: this.messenger };
    GMSdkGuestApi.setUp({ onGMResult: (r) => this._handleGMResult(r) }, options);
    ReportGuestApi.setUp(
      {
        // Only acknowledges the call; nothing is launched from here.
        launchApp: () => new ApiResult({ code: 200 }),
        reportGMEvent: (params, values) => this._reportGMEvent(params, values),
        reportCpm: (params, values) => this._reportCpm(params, values),
      },
      options,
    );
    WatcherGuestApi.setUp(
      { onForeground: () => GmSplashEventController.instance.notifyIng() },
      options,
    );
  }

  /**
   * A result whose id has no registered callback is dropped. Splash results do not pass here.
   */
  private _handleGMResult(result: GMResult): void {
    this._callbacks.get(result.id)?.(result);
  }

  /**
   * Sends no request: it adds the joined values to the caller's map, logs them and answers 201.
   * Values ['7', 'a'] give m = '7|a|', and an empty list gives '-1||'.
   */
  private _reportGMEvent(params: Map<string, unknown>, values: string[]): ApiResult {
    const at = (i: number, none: string) => getOrNull(values, i) ?? none;
    params.set('m', `${at(0, '-1')}|${at(1, '')}|${at(2, '')}`);
    GmLog.d(`reportGMEvent params:${jsonText(params)}`);
    return new ApiResult({ code: 201 });
  }

  private async _reportCpm(params: Map<string, unknown>, values: string[]): Promise<ApiResult> {
    const third = (getOrNull(values, 2) ?? '').trim();
    // Accepts a whole number equal to 1 or -1, so " 1 ", "-1" and "+01" notify the splash
    // listeners while "1.0", "2" and an empty text do not. The report is sent either way.
    if (/^[+-]?\d+$/.test(third) && Math.abs(Number(third)) === 1) {
      // Comes before the upload, so listeners neither wait for the network nor miss the event when
      // it fails.
      GmCore.instance.notifySplashResult(new GmSplashResult());
    }
    GmLog.d(`reportCpm params:${jsonText(params)}`);
    return this._handleReport(params);
  }

  private async _handleReport(params: Map<string, unknown>): Promise<ApiResult> {
    GmLog.d(`_handleReport event:reportCpm params:${jsonText(params)}`);
    // Outside the try below: if the native side fails here, the report rejects instead of
    // answering with code -1.
    const base = await this.hostApi.getBaseParams(true, 'reportCpm');
    const body: Record<string, unknown> = Object.fromEntries(base);
    // Event values override base values of the same name, but null and undefined are skipped: a
    // base value 1 stays 1 against null and becomes 2 against 2.
    for (const [k, v] of params) if (v !== null && v !== undefined) body[k] = v;
    try {
      return (await GmRepository.instance.reportCpm(body)).toApiResult();
    } catch (error) {
      // A failed upload becomes an ordinary answer with code -1, so the native caller gets a
      // result, not an error.
      return new ApiResult({
        code: -1,
        msg: error instanceof Error ? error.message : String(error),
      });
    }
  }

  /** True = no ad may be shown now. */
  private _canNotShowAd(): boolean {
    // Checked first because init fills the store and the verdict, which the next two checks read,
    // before it sets this flag.
    if (!this._initialized) {
      GmLog.d(notInitialized);
      return true;
    }
    if (this._switchConfigs?.isHit === true) {
      GmLog.i("user is hit, don't show ad ");
      return true;
    }
    if (gmStore.configs.extras.isVip === true) {
      GmLog.i("user is vip, don't show ad ");
      return true;
    }
    return false;
  }

  /** Opens the splash-ad page over the current route; true when it was opened. */
  async showSplash(
    callback: GMCallback,
    context: Navigator | undefined,
    params: SplashParams,
  ): Promise<boolean> {
    if (this._canNotShowAd()) return false;
    const navigator = context ?? nav;
    const messenger = this.messenger;
    // Not awaited, so the returned true means the page was opened, not that the ad was seen or
    // closed.
    void navigator.openDialog(
      () => createElement(GmDefaultSplashPage, { params, onResult, messenger }),
      {
        name: 'gmSplash',
        barrierColor: 'transparent',
        barrierDismissible: false,
        // only the ad's own destroy closes it: the splash sequence waits for that
        dismissOnBack: false,
      },
    );
    // Must directly follow openDialog: with an await in between, another route could be the
    // current one and destroy would close that instead.
    const routeId = navigator.current?.id;
    // closes exactly the ad page, even if something was opened above it or destroy repeats
    function onResult(result: SVResult) {
      // Removal by id comes before the callback, so on destroy the caller is told after the ad
      // page has been taken off. Other states leave the page open.
      if (result.state.name === 'destroy' && routeId !== undefined) navigator.removeRoute(routeId);
      // the result's text travels on: with `showing` it tells the ad's length
      callback(new GMResult({ id: result.id, state: result.state, describe: result.reserved }));
    }
    return true;
  }

  /** False = refused here; otherwise the native side's answer. */
  async showRewardGM(callback: GMCallback, id: string): Promise<boolean> {
    if (this._canNotShowAd()) return false;
    // Registered before the native call, so a result that arrives while the call is still pending
    // is not lost. A refused show registers nothing.
    this._callbacks.set(id, callback);
    return this.hostApi.showRewardGM(id);
  }

  async showInterstitialGM(callback: GMCallback, id: string): Promise<boolean> {
    if (this._canNotShowAd()) return false;
    this._callbacks.set(id, callback);
    return this.hostApi.showInterstitialGM(id, new Map());
  }

  /**
   * Undefined means init has not completed; true means the device is hit and gets no ads.
   */
  async getHitFlagFromCache(): Promise<boolean | undefined> {
    if (!this._initialized) {
      GmLog.d(notInitialized);
      return undefined;
    }
    return this._switchConfigs?.isHit;
  }

  /**
   * Undefined covers both an unfinished init and a failed native read; only the failure is logged
   * as an error.
   */
  async getBusinessIdFromCache(): Promise<string | undefined> {
    if (!this._initialized) {
      GmLog.d(notInitialized);
      return undefined;
    }
    try {
      return await this.hostApi.getId();
    } catch (error) {
      GmLog.e(`getConfigsFromCache failed: ${errorText(error)} ${stackOf(error)}`);
      return undefined;
    }
  }

  async getOAIDFromCache(): Promise<string | undefined> {
    if (!this._initialized) {
      GmLog.d(notInitialized);
      return undefined;
    }
    try {
      return await this.hostApi.getOAIDFromCache();
    } catch (error) {
      GmLog.e(`getOAIDFromCache failed: ${errorText(error)} ${stackOf(error)}`);
      return undefined;
    }
  }

  /**
   * Needs no finished init, since init itself calls it. A failed read counts as not agreed, so the
   * user is asked rather than consent being assumed.
   */
  async isAlreadyAgreePrivacy(): Promise<boolean> {
    try {
      return await this.hostApi.isAgree();
    } catch (error) {
      GmLog.e(`getConfigsFromCache failed: ${errorText(error)} ${stackOf(error)}`);
      return false;
    }
  }

  /**
   * Unlike the read above, a native failure here rejects to the caller, who then knows that
   * consent was not recorded.
   */
  agreePrivacy(): Promise<boolean> {
    return this.hostApi.setAgreement(true);
  }

  // The app calls the process-wide facade through these.
  static init(...args: Parameters<QelGm['init']>): Promise<boolean> {
    return QelGm.instance.init(...args);
  }
  static showSplash(...args: Parameters<QelGm['showSplash']>): Promise<boolean> {
    return QelGm.instance.showSplash(...args);
  }
  static showRewardGM(callback: GMCallback, id: string): Promise<boolean> {
    return QelGm.instance.showRewardGM(callback, id);
  }
  static showInterstitialGM(callback: GMCallback, id: string): Promise<boolean> {
    return QelGm.instance.showInterstitialGM(callback, id);
  }
  static getHitFlagFromCache(): Promise<boolean | undefined> {
    return QelGm.instance.getHitFlagFromCache();
  }
  static getBusinessIdFromCache(): Promise<string | undefined> {
    return QelGm.instance.getBusinessIdFromCache();
  }
  static getOAIDFromCache(): Promise<string | undefined> {
    return QelGm.instance.getOAIDFromCache();
  }
  static isAlreadyAgreePrivacy(): Promise<boolean> {
    return QelGm.instance.isAlreadyAgreePrivacy();
  }
  /**
   * Usable before init, for example from the consent dialog that init waits on.
   */
  static agreePrivacy(): Promise<boolean> {
    return QelGm.instance.agreePrivacy();
  }
}
