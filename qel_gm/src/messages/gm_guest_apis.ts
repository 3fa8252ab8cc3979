/*
 * Joins handlers in the app to callers on the native end through channels that both sides name
 * alike. Each `setUp` builds a `GmApiChannels` from an API name and options, then registers
 * handlers that unpack positional arguments by type before calling the receiver. The matching
 * sender uses the same API name and packs its arguments in the same positions, so method names,
 * argument order and options must agree on both ends. Report calls wait for an `ApiResult`; the
 * other calls finish without a value.
 */
import { Float64Value } from '@app/platform/messages';

import { GmApiChannels, type GmChannelOptions } from './channel_support';
import { int64Field } from './fields';
import { ApiResult, GMResult, SplashParams, SVParams, SVResult } from './gm_records';

// Calls from the native ad plug-in that the app answers. `X.setUp(receiver, options)` installs a
// handler on each of X's channels for that suffix; `X.setUp(null, options)` removes them again.
// The `...Sender` classes are the native end of the same channels (used by our stand-in).

type MaybePromise<T> = T | Promise<T>;
/**
 * Senders also accept a plain object, while the receiving methods are declared to get a Map.
 */
type AnyMap = Map<string, unknown> | Record<string, unknown>;

export abstract class GMSdkGuestApi {
  abstract onGMResult(result: GMResult): MaybePromise<void>;

  static setUp(api: GMSdkGuestApi | null, options: GmChannelOptions = {}): void {
    const ch = new GmApiChannels('GMSdkGuestApi', options);
    // `api && ...` is null for a null receiver, so this one line serves both installing and
    // removing. A method left out of `setUp` would be neither answered nor cleared.
    ch.serve('onGMResult', api && ((a) => api.onGMResult(a.of(0, 'result', GMResult))), false);
  }
}

export abstract class ReportGuestApi {
  abstract launchApp(params: Map<string, unknown>): MaybePromise<ApiResult>;
  abstract reportCpm(params: Map<string, unknown>, values: string[]): MaybePromise<ApiResult>;
  abstract reportGMEvent(params: Map<string, unknown>, values: string[]): MaybePromise<ApiResult>;

  static setUp(api: ReportGuestApi | null, options: GmChannelOptions = {}): void {
    const ch = new GmApiChannels('ReportGuestApi', options);
    // The last argument follows the return type: true here, where the answer is an ApiResult, and
    // false in the APIs whose methods are declared void.
    ch.serve('launchApp', api && ((a) => api.launchApp(a.anyMap(0, 'params'))), true);
    // Slots 0 and 1 mirror the `[params, values]` list that the sender's `reportCpm` builds;
    // reordering one side alone breaks the call.
    ch.serve(
      'reportCpm',
      api && ((a) => api.reportCpm(a.anyMap(0, 'params'), a.textList(1, 'values'))),
      true,
    );
    ch.serve(
      'reportGMEvent',
      api && ((a) => api.reportGMEvent(a.anyMap(0, 'params'), a.textList(1, 'values'))),
      true,
    );
  }
}

export abstract class WatcherGuestApi {
  abstract onForeground(): MaybePromise<void>;

  static setUp(api: WatcherGuestApi | null, options: GmChannelOptions = {}): void {
    const ch = new GmApiChannels('WatcherGuestApi', options);
    ch.serve('onForeground', api && (() => api.onForeground()), false);
  }
}

export abstract class FeedGMListenerApi {
  abstract onShow(id: string, width: number, height: number): MaybePromise<void>;
  abstract onDispose(id: string): MaybePromise<void>;
  abstract onCpm(id: string, cpm: number): MaybePromise<void>;

  static setUp(api: FeedGMListenerApi | null, options: GmChannelOptions = {}): void {
    const ch = new GmApiChannels('FeedGMListenerApi', options);
    // Both sizes are read as reals, which is why the sender wraps them before the call.
    ch.serve(
      'onShow',
      api && ((a) => api.onShow(a.text(0, 'id'), a.real(1, 'width'), a.real(2, 'height'))),
      false,
    );
    ch.serve('onDispose', api && ((a) => api.onDispose(a.text(0, 'id'))), false);
    ch.serve('onCpm', api && ((a) => api.onCpm(a.text(0, 'id'), a.int(1, 'cpm'))), false);
  }
}

export abstract class SVGuestApi {
  abstract onSVResult(result: SVResult): MaybePromise<void>;
  abstract p(svParams: SVParams, splashParams: SplashParams): MaybePromise<void>;

  static setUp(api: SVGuestApi | null, options: GmChannelOptions = {}): void {
    const ch = new GmApiChannels('SVGuestApi', options);
    ch.serve('onSVResult', api && ((a) => api.onSVResult(a.of(0, 'result', SVResult))), false);
    // Each slot is requested with its own record class, so the sender has to keep `svParams` first
    // and `splashParams` second.
    ch.serve(
      'p',
      api && ((a) => api.p(a.of(0, 'svParams', SVParams), a.of(1, 'splashParams', SplashParams))),
      false,
    );
  }
}

export class GMSdkGuestApiSender {
  private readonly _channels: GmApiChannels;

  constructor(options: GmChannelOptions = {}) {
    this._channels = new GmApiChannels('GMSdkGuestApi', options);
  }

  onGMResult(result: GMResult): Promise<void> {
    // The record is passed whole; the codec adds its type byte and calls its `encode`.
    return this._channels.callVoid('onGMResult', [result]);
  }
}

export class ReportGuestApiSender {
  private readonly _channels: GmApiChannels;

  constructor(options: GmChannelOptions = {}) {
    this._channels = new GmApiChannels('ReportGuestApi', options);
  }

  async launchApp(params: AnyMap): Promise<ApiResult> {
    // The reply is read like an argument list, with the ApiResult in slot 0. If the call rejects,
    // the read is skipped and the caller gets that rejection.
    return (await this._channels.call('launchApp', [params])).of(0, 'result', ApiResult);
  }

  async reportCpm(params: AnyMap, values: string[]): Promise<ApiResult> {
    return (await this._channels.call('reportCpm', [params, values])).of(0, 'result', ApiResult);
  }

  async reportGMEvent(params: AnyMap, values: string[]): Promise<ApiResult> {
    const reply = await this._channels.call('reportGMEvent', [params, values]);
    return reply.of(0, 'result', ApiResult);
  }
}

export class WatcherGuestApiSender {
  private readonly _channels: GmApiChannels;

  constructor(options: GmChannelOptions = {}) {
    this._channels = new GmApiChannels('WatcherGuestApi', options);
  }

  onForeground(): Promise<void> {
    // A call without parameters passes null here, not an empty list.
    return this._channels.callVoid('onForeground', null);
  }
}

export class FeedGMListenerApiSender {
  private readonly _channels: GmApiChannels;

  constructor(options: GmChannelOptions = {}) {
    this._channels = new GmApiChannels('FeedGMListenerApi', options);
  }

  onShow(id: string, width: number, height: number): Promise<void> {
    // A bare 375 would be written as an integer. The wrapper makes it travel as a real, matching
    // the `real` reads in `FeedGMListenerApi.setUp`.
    const args = [id, new Float64Value(width), new Float64Value(height)];
    return this._channels.callVoid('onShow', args);
  }

  onDispose(id: string): Promise<void> {
    return this._channels.callVoid('onDispose', [id]);
  }

  onCpm(id: string, cpm: number): Promise<void> {
    // The argument is converted before `callVoid` runs. As this method is not async, an error
    // thrown by `int64Field` reaches the caller at once and not as a rejected promise.
    return this._channels.callVoid('onCpm', [id, int64Field(cpm, 'onCpm.cpm')]);
  }
}

export class SVGuestApiSender {
  private readonly _channels: GmApiChannels;

  constructor(options: GmChannelOptions = {}) {
    this._channels = new GmApiChannels('SVGuestApi', options);
  }

  onSVResult(result: SVResult): Promise<void> {
    return this._channels.callVoid('onSVResult', [result]);
  }

  p(svParams: SVParams, splashParams: SplashParams): Promise<void> {
    return this._channels.callVoid('p', [svParams, splashParams]);
  }
}
