/*
 * Exercises the message channels in both directions over an in-process messenger, with no real
 * native side. Each test registers handlers on a messenger of its own and then calls them through
 * the matching sender, so a call is encoded, dispatched, decoded and answered as a whole. Some
 * tests record the raw bytes to pin the wire form, and others write replies or messages by hand to
 * reach cases the typed classes would not produce.
 */
import { InProcessMessenger, PlatformException } from '@app/platform/messages';
import { describe, expect, it, vi } from 'vitest';

import { gmChannelName } from './channel_support';
import { GMState } from './gm_enums';
import {
  FeedGMListenerApi,
  FeedGMListenerApiSender,
  GMSdkGuestApi,
  GMSdkGuestApiSender,
  ReportGuestApi,
  ReportGuestApiSender,
  SVGuestApi,
  SVGuestApiSender,
  WatcherGuestApi,
  WatcherGuestApiSender,
} from './gm_guest_apis';
import { gmMessageCodec } from './gm_message_codec';
import { ApiResult, CsjConfigs, GMResult, SplashParams, SVParams, SVResult } from './gm_records';
import {
  GMSdkHostApi,
  type GMSdkHostApiHandler,
  setUpGMSdkHostApiHandlers,
} from './gm_sdk_host_api';

/**
 * Null stays null, which keeps a call sent without any message apart from one with an empty
 * argument list. Padding gives each byte two digits, so 12 becomes 0c.
 */
const hex = (bytes: Uint8Array | null) =>
  bytes === null ? null : [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
const prefix = 'dev.bridge.relay.qel_grow_more_plugin.';

/** Records every message and reply that crosses the messenger. */
function tappedMessenger() {
  const messenger = new InProcessMessenger();
  const traffic: { channel: string; message: string | null; reply: string | null }[] = [];
  // The original method is bound before the spy replaces it; calling messenger.send inside the
  // replacement would run the replacement again without end.
  const send = messenger.send.bind(messenger);
  vi.spyOn(messenger, 'send').mockImplementation(async (channel, message) => {
    // An entry is added after its reply has arrived, so traffic follows the order of completed
    // calls, and a send that rejects leaves no entry.
    const reply = await send(channel, message);
    traffic.push({ channel, message: hex(message), reply: hex(reply) });
    return reply;
  });
  return { messenger, traffic };
}

/**
 * Supplies a working answer for each host method, so a test spells out just the handlers it cares
 * about. Overrides are spread last and therefore win over the defaults.
 */
function nativeHost(overrides: Partial<GMSdkHostApiHandler> = {}): GMSdkHostApiHandler {
  return {
    bootstrap: () => true,
    preInit: () => true,
    init: () => true,
    init2: () => true,
    init3: () => true,
    getId: () => 'biz-1',
    getOAIDFromCache: () => 'oaid',
    getBaseParams: () => new Map([['appId', '1']]),
    getLogInfo: () => '1100',
    isAgree: () => false,
    setAgreement: () => true,
    showRewardGM: () => true,
    showInterstitialGM: () => true,
    ...overrides,
  };
}

/**
 * Hands back the error so that a test can check its code and details. The throw for an unexpected
 * success stands outside the try; inside it, the catch would return that error as if the call had
 * failed. The cast checks nothing at run time.
 */
const failWith = async (p: Promise<unknown>) => {
  try {
    await p;
  } catch (e) {
    return e as PlatformException;
  }
  throw new Error('did not fail');
};

describe('channel names', () => {
  // Without a suffix the name ends at the method, with no trailing dot. A suffix is added as one
  // more dotted part.
  it('joins prefix, API, method and a non-empty suffix', () => {
    expect(gmChannelName('GMSdkHostApi', 'init2')).toBe(`${prefix}GMSdkHostApi.init2`);
    expect(gmChannelName('FeedGMListenerApi', 'onShow', 'FeedGMListener_k1')).toBe(
      `${prefix}FeedGMListenerApi.onShow.FeedGMListener_k1`,
    );
  });
});

describe('host API', () => {
  it('sends the argument list and reads a one-element reply, byte for byte', async () => {
    const { messenger, traffic } = tappedMessenger();
    const init3 = vi.fn<GMSdkHostApiHandler['init3']>(() => true);
    setUpGMSdkHostApiHandlers(nativeHost({ init3 }), { messenger });
    const host = new GMSdkHostApi({ messenger });

    const csj = new CsjConfigs({ appId: 'a', splashAdId: 'b', feedAdId: 'c', insertAdId: 'd' });
    expect(await host.init3(csj)).toBe(true);
    // Passing null still sends a list, holding one absent value, whereas bootstrap has no
    // arguments and sends no message at all. The expected traffic below shows both forms.
    expect(await host.init3(null)).toBe(true);
    expect(await host.bootstrap()).toBe(true);
    // The handler receives a configuration rebuilt from bytes, so the comparison is by content and
    // not by identity.
    expect(init3.mock.calls).toEqual([[csj], [null]]);
    expect(traffic).toEqual([
      {
        channel: `${prefix}GMSdkHostApi.init3`,
        message: '0c 01 84 0c 07 07 01 61 07 01 62 07 01 63 07 01 64 00 00 00',
        reply: '0c 01 01',
      },
      { channel: `${prefix}GMSdkHostApi.init3`, message: '0c 01 00', reply: '0c 01 01' },
      { channel: `${prefix}GMSdkHostApi.bootstrap`, message: null, reply: '0c 01 01' },
    ]);
  });

  it('hands on results of every type', async () => {
    const messenger = new InProcessMessenger();
    const showInterstitialGM = vi.fn(() => false);
    setUpGMSdkHostApiHandlers(nativeHost({ showInterstitialGM }), { messenger });
    const host = new GMSdkHostApi({ messenger });
    expect(await host.getId()).toBe('biz-1');
    expect(await host.getLogInfo()).toBe('1100');
    // False has to come through as a result: the null check on a reply looks for null and
    // undefined, not for falsy values.
    expect(await host.isAgree()).toBe(false);
    expect(await host.getBaseParams(true, 'reportCpm')).toEqual(new Map([['appId', '1']]));
    expect(await host.showInterstitialGM('u1', {})).toBe(false);
    // The plain object passed by the caller reaches the handler as an empty Map.
    expect(showInterstitialGM).toHaveBeenCalledWith('u1', new Map());
  });

  it('fails with channel-error when the native side is not there', async () => {
    // Nothing is registered on this fresh messenger, so the send yields null instead of bytes, and
    // that is what becomes channel-error.
    const host = new GMSdkHostApi({ messenger: new InProcessMessenger() });
    const e = await failWith(host.init2('0'));
    expect(e).toBeInstanceOf(PlatformException);
    expect([e.code, e.message]).toEqual([
      'channel-error',
      `Unable to establish connection on channel: "${prefix}GMSdkHostApi.init2".`,
    ]);
  });

  it('fails with the error of a three-element reply and null-error on an absent result', async () => {
    const messenger = new InProcessMessenger();
    const host = new GMSdkHostApi({ messenger });
    // Registers a handler that writes its reply directly, going around serve, because serve itself
    // could not produce the four-element list used below.
    const reply = (channel: string, value: unknown[]) =>
      messenger.setMessageHandler(`${prefix}GMSdkHostApi.${channel}`, () =>
        gmMessageCodec.encodeMessage(value),
      );
    reply('isAgree', ['E_NATIVE', 'sdk not ready', null]);
    // A one-element list is not an error reply, so this one gets past the length check and fails
    // on its absent first element.
    reply('getId', [null]);
    // Any reply longer than one element is read as an error. The first three become code, message
    // and details, here 'not', 'a' and 'list?', and the fourth is ignored.
    reply('getOAIDFromCache', ['not', 'a', 'list?', 4]);

    const e1 = await failWith(host.isAgree());
    expect([e1.code, e1.message, e1.details]).toEqual(['E_NATIVE', 'sdk not ready', null]);
    const e2 = await failWith(host.getId());
    expect([e2.code, e2.message]).toEqual([
      'null-error',
      'Host platform returned null value for non-null return value.',
    ]);
    expect((await failWith(host.getOAIDFromCache())).code).toBe('not');
  });

  it('refuses a result of the wrong type', async () => {
    const messenger = new InProcessMessenger();
    // The cast gets a number past the type checker. The reply [42] is present and of length one,
    // so it is accepted as a reply and refused later, when the value is read as a text.
    setUpGMSdkHostApiHandlers(nativeHost({ getId: () => 42 as unknown as string }), { messenger });
    await expect(new GMSdkHostApi({ messenger }).getId()).rejects.toThrow(/must be a text/);
  });

  it('answers an error reply when the native handler fails or an argument is missing', async () => {
    const messenger = new InProcessMessenger();
    setUpGMSdkHostApiHandlers(
      nativeHost({
        // This handler throws at once while the next one returns a rejected promise. Both end in
        // the same catch, since serve calls and awaits the handler inside its try.
        init: () => {
          throw new PlatformException({ code: 'INIT', message: 'no', details: 'd' });
        },
        showRewardGM: () => Promise.reject(new Error('busy')),
      }),
      { messenger },
    );
    const host = new GMSdkHostApi({ messenger });
    expect(await failWith(host.init('b'))).toMatchObject({
      code: 'INIT',
      message: 'no',
      details: 'd',
    });
    // An error that is not a PlatformException gets the code 'error' and its string form as
    // message, which is why the class name stands in front of 'busy'.
    expect(await failWith(host.showRewardGM('u'))).toMatchObject({
      code: 'error',
      message: 'Error: busy',
    });
    // Goes to the messenger directly in order to send null for a required argument. The list
    // itself decodes, then reading its first field fails, and the error names the full channel
    // plus the argument.
    const raw = await messenger.send(
      `${prefix}GMSdkHostApi.init2`,
      gmMessageCodec.encodeMessage([null]),
    );
    expect(gmMessageCodec.decodeMessage(raw)).toEqual([
      'error',
      `MessageFormatError: ${prefix}GMSdkHostApi.init2.isBlack is required`,
      null,
    ]);
    // Setting up with null takes the handlers away again, so the same host object now fails as if
    // no native side existed.
    setUpGMSdkHostApiHandlers(null, { messenger });
    expect((await failWith(host.bootstrap())).code).toBe('channel-error');
  });
});

describe('guest APIs', () => {
  it('delivers a result from native and replies with an empty list, byte for byte', async () => {
    const { messenger, traffic } = tappedMessenger();
    const seen: GMResult[] = [];
    // The void operator drops the number that push returns, so the handler yields nothing.
    GMSdkGuestApi.setUp({ onGMResult: (r) => void seen.push(r) }, { messenger });

    const result = new GMResult({ id: 'u1', state: GMState.finish, rewarded: true, cpm: 12 });
    await new GMSdkGuestApiSender({ messenger }).onGMResult(result);
    // The record seen by the handler was decoded anew, so it equals the one sent without being the
    // same object.
    expect(seen).toEqual([result]);
    expect(traffic).toEqual([
      {
        channel: `${prefix}GMSdkGuestApi.onGMResult`,
        message:
          '0c 01 8a 0c 06 07 02 75 31 81 04 02 00 00 00 00 00 00 00 00 01 ' +
          '04 0c 00 00 00 00 00 00 00 00',
        reply: '0c 00',
      },
    ]);
  });

  it('answers reports with a one-element list holding the ApiResult', async () => {
    const { messenger, traffic } = tappedMessenger();
    const reportCpm = vi.fn(
      (_p: Map<string, unknown>, _v: string[]) => new ApiResult({ code: 200 }),
    );
    ReportGuestApi.setUp(
      {
        launchApp: () => new ApiResult({ code: 200 }),
        reportCpm,
        // An async handler is allowed here: its promise is awaited before the reply is encoded, so
        // the caller receives the ApiResult itself.
        reportGMEvent: async () => new ApiResult({ code: 201, msg: 'kept' }),
      },
      { messenger },
    );
    const native = new ReportGuestApiSender({ messenger });
    expect(await native.reportCpm({ cpm: 5 }, ['a', 'b', '1'])).toEqual(
      new ApiResult({ code: 200 }),
    );
    // The object { cpm: 5 } arrives as a Map with the same entry, and the list keeps its order.
    expect(reportCpm).toHaveBeenCalledWith(new Map([['cpm', 5]]), ['a', 'b', '1']);
    expect(await native.reportGMEvent(new Map(), [])).toEqual(
      new ApiResult({ code: 201, msg: 'kept' }),
    );
    expect(await native.launchApp({})).toEqual(new ApiResult({ code: 200 }));
    // Index 2 is the launchApp call, the third one made; the calls are awaited one after another,
    // so their entries cannot change places.
    expect(traffic[2]?.reply).toBe(`0c 01 8d 0c 03 04 c8 00 00 00 00 00 00 00 00 00`);
  });

  it('turns bad arguments and failing handlers into the three-element error reply', async () => {
    const messenger = new InProcessMessenger();
    GMSdkGuestApi.setUp(
      {
        onGMResult: () => {
          throw new PlatformException({ code: 'APP', message: 'm', details: 7 });
        },
      },
      { messenger },
    );
    WatcherGuestApi.setUp(
      {
        onForeground: () => {
          throw new TypeError('broken');
        },
      },
      { messenger },
    );
    // Turns the spaced hex form back into bytes, the reverse of hex, so that messages the typed
    // senders would not write can be sent. The reply is decoded but not interpreted, which lets an
    // error list be compared as it stands.
    const send = async (method: string, bytes: string) =>
      gmMessageCodec.decodeMessage(
        await messenger.send(
          `${prefix}${method}`,
          new Uint8Array(bytes.split(' ').map((h) => parseInt(h, 16))),
        ),
      );

    // A complete record is needed here, so that the failure comes from the handler and not from
    // decoding the argument.
    const good = new GMResult({ id: 'x', state: GMState.idle });
    await expect(new GMSdkGuestApiSender({ messenger }).onGMResult(good)).rejects.toMatchObject({
      code: 'APP',
      message: 'm',
      details: 7,
    });
    await expect(new WatcherGuestApiSender({ messenger }).onForeground()).rejects.toMatchObject({
      code: 'error',
      message: 'TypeError: broken',
    });
    // a GMResult without its state: the record fails to decode, the app still answers
    expect(await send('GMSdkGuestApi.onGMResult', '0c 01 8a 0c 02 07 01 78 00')).toEqual([
      'error',
      'MessageFormatError: GMResult.state is required',
      null,
    ]);
    // The code is 'error' and not the handler's 'APP', which shows that the handler was not
    // reached. The message names the channel because the whole argument is absent; in the case
    // above it names the record, whose own field is absent.
    expect(await send('GMSdkGuestApi.onGMResult', '0c 01 00')).toEqual([
      'error',
      `MessageFormatError: ${prefix}GMSdkGuestApi.onGMResult.result is required`,
      null,
    ]);
  });

  it('keeps feed views apart by suffix and removes only the disposed one', async () => {
    const messenger = new InProcessMessenger();
    const shown: string[] = [];
    const feed = (key: string): FeedGMListenerApi => ({
      onShow: (id, w, h) => void shown.push(`${key}:${id}:${w}x${h}`),
      onDispose: () => {},
      onCpm: (_id, cpm) => void shown.push(`${key}:cpm:${cpm}`),
    });
    // Handler and sender must use the same suffix to meet on one channel, so both take their
    // options from here.
    const opts = (key: string) => ({ messenger, messageChannelSuffix: `FeedGMListener_${key}` });
    FeedGMListenerApi.setUp(feed('a'), opts('a'));
    FeedGMListenerApi.setUp(feed('b'), opts('b'));

    await new FeedGMListenerApiSender(opts('a')).onShow('a', 375, 212.5);
    // Removal works by channel name, so it needs the same suffix as the set-up. The loop below
    // checks that all three channels of a are gone while those of b remain.
    FeedGMListenerApi.setUp(null, opts('a'));
    for (const m of ['onShow', 'onDispose', 'onCpm']) {
      expect(messenger.hasHandler(`${prefix}FeedGMListenerApi.${m}.FeedGMListener_a`)).toBe(false);
      expect(messenger.hasHandler(`${prefix}FeedGMListenerApi.${m}.FeedGMListener_b`)).toBe(true);
    }
    await new FeedGMListenerApiSender(opts('b')).onCpm('b', 30);
    await expect(new FeedGMListenerApiSender(opts('a')).onDispose('a')).rejects.toMatchObject({
      code: 'channel-error',
    });
    // Two entries, one per view: the refused onDispose adds nothing, and the fraction in 212.5
    // survives the trip.
    expect(shown).toEqual(['a:a:375x212.5', 'b:cpm:30']);
  });

  it('answers the splash view calls, p with an empty list and no change', async () => {
    const { messenger, traffic } = tappedMessenger();
    const results: SVResult[] = [];
    const options = { messenger, messageChannelSuffix: 'SVGMListener_s1' };
    SVGuestApi.setUp({ onSVResult: (r) => void results.push(r), p: () => {} }, options);
    const native = new SVGuestApiSender(options);

    await native.p(
      new SVParams({ id: 's1', width: 375, height: 812 }),
      new SplashParams({ id: 's1' }),
    );
    await native.onSVResult(new SVResult({ id: 's1', state: GMState.showing }));
    // Compares channel and reply alone and leaves the message bytes out. Both methods have no
    // result, so each answers with an empty list.
    expect(traffic.map((t) => [t.channel, t.reply])).toEqual([
      [`${prefix}SVGuestApi.p.SVGMListener_s1`, '0c 00'],
      [`${prefix}SVGuestApi.onSVResult.SVGMListener_s1`, '0c 00'],
    ]);
    // The single entry comes from onSVResult; the call to p before it reported no result.
    expect(results).toEqual([new SVResult({ id: 's1', state: GMState.showing })]);
  });
});
