// Shared by the facade's tests: a recording native side on an in-process messenger and an ad
// server behind a fake axios adapter that speaks the real encrypted wire form.
import { InProcessMessenger } from '@app/platform/messages';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import {
  type CsjConfigs,
  type GMSdkHostApiHandler,
  type QelGmConfigs,
  setUpGMSdkHostApiHandlers,
} from '../messages';
import { GmApiClient } from '../network/gm_api_client';
import { aesDecrypt, aesEncrypt } from '../network/gm_crypto';
import { GmHttpClient } from '../network/gm_http_client';
import { GmRepository } from '../network/gm_repository';

/**
 * The fake server and the client built in install must share this key, or neither could decrypt
 * what the other wrote.
 */
export const testKey = 'Ly2026WallPaperK';

export interface FakeNativeOptions {
  logInfo?: string;
  agreed?: boolean;
  businessId?: string;
  oaid?: string;
  /** Host methods that answer with an error reply. */
  failing?: string[];
}

/**
 * Registers itself as the host handler on its own messenger while being constructed, so code under
 * test reaches it only through that messenger. Each handler answers through rec, which logs the
 * call before it answers or throws.
 */
export class FakeNative {
  readonly calls: string[] = [];
  preInitConfigs: QelGmConfigs | undefined;
  /**
   * Undefined means init3 was not called; null means it was called without a configuration.
   */
  init3Configs: CsjConfigs | null | undefined;
  readonly messenger = new InProcessMessenger();

  constructor(private readonly o: FakeNativeOptions = {}) {
    const handler: GMSdkHostApiHandler = {
      bootstrap: () => this.rec('bootstrap', true),
      preInit: (c) => {
        // Stored before rec can throw, so the configuration can be inspected even when preInit is
        // set to fail.
        this.preInitConfigs = c;
        return this.rec('preInit', true);
      },
      init: (b) => this.rec(`init:${b}`, true),
      init2: (v) => this.rec(`init2:${v}`, true),
      init3: (c) => {
        this.init3Configs = c;
        return this.rec(`init3:${c?.appId ?? 'null'}`, true);
      },
      // The default B-1 equals the default businessId of verdict, so a reply built there matches
      // this device without further set-up.
      getId: () => this.rec('getId', this.o.businessId ?? 'B-1'),
      getOAIDFromCache: () => this.rec('getOAIDFromCache', this.o.oaid ?? 'OAID-1'),
      getBaseParams: (_f, event) =>
        this.rec(`getBaseParams:${event}`, { appId: '19', oaid: 'stale', businessId: 'stale' }),
      getLogInfo: () => this.rec('getLogInfo', this.o.logInfo ?? '0000'),
      isAgree: () => this.rec('isAgree', this.o.agreed ?? false),
      setAgreement: (a) => this.rec(`setAgreement:${a}`, true),
      showRewardGM: (id) => this.rec(`showRewardGM:${id}`, true),
      showInterstitialGM: (id) => this.rec(`showInterstitialGM:${id}`, true),
    };
    setUpGMSdkHostApiHandlers(handler, { messenger: this.messenger });
  }

  /** Makes these host methods fail from now on. */
  fail(...methods: string[]): void {
    // The caller's array stays untouched because a new one is built, but the options object itself
    // is changed. Two fakes given the same object would therefore fail together.
    this.o.failing = [...(this.o.failing ?? []), ...methods];
  }

  private rec<T>(call: string, answer: T): T {
    this.calls.push(call);
    // The name ends at the first colon: listing init as failing hits init:b but not init2:0.
    const method = call.split(':')[0]!;
    if (this.o.failing?.includes(method)) throw new Error(`${method} failed`);
    return answer;
  }
}

export type ServerReply = Record<string, unknown> | 'network-error' | { raw: string };

/** An ad server answering each request with the next scripted reply. */
export class FakeAdServer {
  /**
   * Filled before the reply is chosen, so requests that end in a network error are listed too.
   */
  readonly requests: {
    url: string;
    headers: Record<string, unknown>;
    body: unknown;
    /** The decrypted body as it was written. */
    text: string;
  }[] = [];

  /**
   * Replies are taken off the front of this very array, so the caller's list shrinks with each
   * request.
   */
  constructor(private readonly replies: ServerReply[]) {}

  /**
   * An arrow function held in a field keeps its this when install hands it to axios as a bare
   * function.
   */
  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const wire = JSON.parse(String(config.data)) as { requestData: string };
    // The ciphertext travels percent-encoded inside the JSON body, so that encoding has to come
    // off before decryption.
    const plain = await aesDecrypt(decodeURIComponent(wire.requestData), testKey);
    this.requests.push({
      url: config.url ?? '',
      headers: config.headers.toJSON(),
      body: JSON.parse(plain) as unknown,
      text: plain,
    });
    // Once the script runs out, further requests fail like a lost connection instead of waiting.
    const reply = this.replies.shift() ?? 'network-error';
    if (reply === 'network-error') throw new Error('connect ECONNREFUSED');
    const text =
      'raw' in reply && typeof reply.raw === 'string'
        ? reply.raw
        : await aesEncrypt(JSON.stringify(reply), testKey).then(decodeURIComponent);
    return { data: text, status: 200, statusText: 'OK', headers: {}, config };
  };

  /**
   * Replaces the repository instance shared by the process, so the server installed last is the
   * one that answers.
   */
  install(): void {
    const http = new GmHttpClient({ consoleLog: false, cipherKey: () => testKey });
    http.dio.defaults.adapter = this.adapter;
    GmRepository.replaceInstance(
      new GmRepository(new GmApiClient(http.dio, 'http://ads.test/gm/')),
    );
  }
}

/** A server reply carrying one verdict. */
export function verdict(isBlack: number, businessId = 'B-1'): Record<string, unknown> {
  return {
    code: 200,
    msg: 'ok',
    data: {
      adbList: {
        adAppId: '5001',
        splashAdId: 's1',
        feedAdId: 'f1',
        insertAdId: 'i1',
        rewardAdId: 'r1',
      },
      equipments: [{ blackType: '0', businessId, isBlack }],
    },
  };
}
