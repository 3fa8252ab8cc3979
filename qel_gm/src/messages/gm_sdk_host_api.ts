/*
 * Carries typed calls between the app and the native ad plug-in. The client class sends each
 * call's arguments as a positional list, or null when there are none, and reads the answer from
 * position 0 of the reply. The set-up function registers the other end: it unpacks the same
 * positions and passes them to a handler object, or withdraws the handlers again. No type ties the
 * client's method strings and argument order to the handler's, so a change to one end has to be
 * made by hand at the other.
 */
import { GmApiChannels, type GmChannelOptions } from './channel_support';
import type { Fields } from './fields';
import { CsjConfigs, QelGmConfigs } from './gm_records';

/**
 * Lets a handler answer either directly or through a promise.
 */
type MaybePromise<T> = T | Promise<T>;
type AnyMap = Map<string, unknown> | Record<string, unknown>;

/** Calls from the app to the native ad plug-in. Every result is required. */
export class GMSdkHostApi {
  private readonly _channels: GmApiChannels;

  constructor(options: GmChannelOptions = {}) {
    this._channels = new GmApiChannels('GMSdkHostApi', options);
  }

  async bootstrap(): Promise<boolean> {
    return (await this._channels.call('bootstrap', null)).flag(0, 'result');
  }

  async preInit(configs: QelGmConfigs): Promise<boolean> {
    return (await this._channels.call('preInit', [configs])).flag(0, 'result');
  }

  async init(businessId: string): Promise<boolean> {
    return (await this._channels.call('init', [businessId])).flag(0, 'result');
  }

  async init2(isBlack: string): Promise<boolean> {
    return (await this._channels.call('init2', [isBlack])).flag(0, 'result');
  }

  /**
   * A null configs still travels as a one-element list, so the handler finds position 0 and reads
   * it with the optional reader.
   */
  async init3(configs: CsjConfigs | null): Promise<boolean> {
    return (await this._channels.call('init3', [configs])).flag(0, 'result');
  }

  async getId(): Promise<string> {
    return (await this._channels.call('getId', null)).text(0, 'result');
  }

  async getOAIDFromCache(): Promise<string> {
    return (await this._channels.call('getOAIDFromCache', null)).text(0, 'result');
  }

  /**
   * flag goes at position 0 and event at 1, the indexes the handler side reads, so reordering them
   * means changing both places.
   */
  async getBaseParams(flag: boolean, event: string): Promise<Map<string, string>> {
    return (await this._channels.call('getBaseParams', [flag, event])).textMap(0, 'result');
  }

  async getLogInfo(): Promise<string> {
    return (await this._channels.call('getLogInfo', null)).text(0, 'result');
  }

  async isAgree(): Promise<boolean> {
    return (await this._channels.call('isAgree', null)).flag(0, 'result');
  }

  async setAgreement(agree: boolean): Promise<boolean> {
    return (await this._channels.call('setAgreement', [agree])).flag(0, 'result');
  }

  async showRewardGM(id: string): Promise<boolean> {
    return (await this._channels.call('showRewardGM', [id])).flag(0, 'result');
  }

  /**
   * extra may be a Map or a plain record here, while the handler's signature takes a Map only.
   */
  async showInterstitialGM(id: string, extra: AnyMap): Promise<boolean> {
    return (await this._channels.call('showInterstitialGM', [id, extra])).flag(0, 'result');
  }
}

/** The native side of GMSdkHostApi: what a stand-in ad plug-in implements. */
export interface GMSdkHostApiHandler {
  bootstrap(): MaybePromise<boolean>;
  preInit(configs: QelGmConfigs): MaybePromise<boolean>;
  init(businessId: string): MaybePromise<boolean>;
  init2(isBlack: string): MaybePromise<boolean>;
  init3(configs: CsjConfigs | null): MaybePromise<boolean>;
  getId(): MaybePromise<string>;
  getOAIDFromCache(): MaybePromise<string>;
  /**
   * The answer may be a Map or a plain record of unknown values, but the client reads it as a map
   * of text to text.
   */
  getBaseParams(flag: boolean, event: string): MaybePromise<AnyMap>;
  getLogInfo(): MaybePromise<string>;
  isAgree(): MaybePromise<boolean>;
  setAgreement(agree: boolean): MaybePromise<boolean>;
  showRewardGM(id: string): MaybePromise<boolean>;
  showInterstitialGM(id: string, extra: Map<string, unknown>): MaybePromise<boolean>;
}

/** Installs (or, with null, removes) the native side's handlers of every host method. */
export function setUpGMSdkHostApiHandlers(
  impl: GMSdkHostApiHandler | null,
  options: GmChannelOptions = {},
): void {
  // Has to be the same API name that the client's constructor passes, or the two ends would not
  // refer to the same API.
  const ch = new GmApiChannels('GMSdkHostApi', options);
  // The keyof type turns a misspelt method name into a compile error.
  const serve = (method: keyof GMSdkHostApiHandler, run: (a: Fields) => unknown) =>
    ch.serve(method, run, true);
  // Removal registers null for every name and returns early, so the closures below can rely on
  // impl being present.
  if (!impl) {
    for (const method of hostMethods) ch.serve(method, null, true);
    return;
  }
  serve('bootstrap', () => impl.bootstrap());
  serve('preInit', (a) => impl.preInit(a.of(0, 'configs', QelGmConfigs)));
  serve('init', (a) => impl.init(a.text(0, 'businessId')));
  serve('init2', (a) => impl.init2(a.text(0, 'isBlack')));
  serve('init3', (a) => impl.init3(a.optOf(0, 'configs', CsjConfigs)));
  serve('getId', () => impl.getId());
  serve('getOAIDFromCache', () => impl.getOAIDFromCache());
  serve('getBaseParams', (a) => impl.getBaseParams(a.flag(0, 'flag'), a.text(1, 'event')));
  serve('getLogInfo', () => impl.getLogInfo());
  serve('isAgree', () => impl.isAgree());
  serve('setAgreement', (a) => impl.setAgreement(a.flag(0, 'agree')));
  serve('showRewardGM', (a) => impl.showRewardGM(a.text(0, 'id')));
  serve('showInterstitialGM', (a) =>
    impl.showInterstitialGM(a.text(0, 'id'), a.anyMap(1, 'extra')),
  );
}

/**
 * Read only when handlers are removed. The element type rejects unknown names but does not demand
 * a complete list: a method added to the interface needs an entry here and a serve line above, or
 * a later null call would leave its handler installed.
 */
const hostMethods: readonly (keyof GMSdkHostApiHandler)[] = [
  'bootstrap',
  'preInit',
  'init',
  'init2',
  'init3',
  'getId',
  'getOAIDFromCache',
  'getBaseParams',
  'getLogInfo',
  'isAgree',
  'setAgreement',
  'showRewardGM',
  'showInterstitialGM',
];
