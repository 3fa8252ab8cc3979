/*
 * Pins down the codec's byte layout, its round trips and the input it refuses. Small helpers
 * translate between bytes and spaced hex text, so expected messages can be spelled out by hand.
 * The shared `csj` and `app` records serve both as cases of their own and as parts of a nested
 * configuration. Round trips prove that reading and writing agree with each other, while the
 * literal bytes fix the format that the other end of the channel relies on.
 */
import { MessageFormatError } from '@app/platform/messages';
import { describe, expect, it } from 'vitest';

import { GMState, GMType } from './gm_enums';
import { gmMessageCodec as codec } from './gm_message_codec';
import {
  ApiResult,
  AppConfigs,
  ComplianceConfigs,
  CsjConfigs,
  ExtrasConfigs,
  GMResult,
  PlatformFeedGMViewCreationParams,
  QelGmConfigs,
  SplashParams,
  SVParams,
  SVResult,
} from './gm_records';

/**
 * Each byte takes two digits, so 5 prints as 05. A null message prints as an empty string and then
 * fails the comparison instead of crashing here.
 */
const hex = (bytes: Uint8Array | null) =>
  [...(bytes ?? [])].map((b) => b.toString(16).padStart(2, '0')).join(' ');
const bytesOf = (text: string) => new Uint8Array(text.split(' ').map((h) => parseInt(h, 16)));
/**
 * Type byte 04 and eight bytes in the machine's own order, little-endian on common hardware:
 * `int64(200)` gives 04 c8 followed by seven 00. -2 becomes fe and seven ff.
 */
const int64 = (n: number) => `04 ${hex(new Uint8Array(new BigInt64Array([BigInt(n)]).buffer))}`;
const roundTrip = (value: unknown) => codec.decodeMessage(codec.encodeMessage(value));

const csj = new CsjConfigs({ appId: 'a', splashAdId: 's', feedAdId: 'f', insertAdId: 'i' });
const app = new AppConfigs({
  appId: '1',
  appClient: '2',
  appName: '澜屿图册',
  projectId: '3',
  version: '1.0.0',
  channel: 'hw',
});

describe('GmMessageCodec values', () => {
  it('writes every integer as 64-bit', () => {
    expect(hex(codec.encodeMessage(1))).toBe('04 01 00 00 00 00 00 00 00');
    // 0c opens a list and 01 is its length, so the 64-bit rule is also checked for an integer
    // inside a container.
    expect(hex(codec.encodeMessage([-2]))).toBe(`0c 01 ${int64(-2)}`);
  });

  // Rows pair a title with a value. Records appear with their options left out and again with them
  // filled in, so null slots and used slots are both exercised.
  it.each<[string, unknown]>([
    ...GMState.values.map((s): [string, unknown] => [String(s), s]),
    ...GMType.values.map((t): [string, unknown] => [String(t), t]),
    ['feed params', new PlatformFeedGMViewCreationParams({ id: 'z', width: 375, height: 680 })],
    [
      'feed params, all fields',
      new PlatformFeedGMViewCreationParams({
        id: 'z',
        width: 392.7,
        height: 680,
        reserved1: 'a',
        reserved2: 'b',
        reserved3: 'c',
      }),
    ],
    ['csj', csj],
    ['csj, all fields', new CsjConfigs({ ...csj, rewardAdId: 'r', fullAdId: 'u', reserved: 'x' })],
    ['app', app],
    ['extras, empty', new ExtrasConfigs()],
    [
      'extras, all fields',
      new ExtrasConfigs({
        enableLog: true,
        enableDebugHost: false,
        enablePangleLog: true,
        enableConversionLog: false,
        enableInsertInHotSplash: true,
        enablePreloadAfterColdSplash: false,
        umKey: '0123456789abcdef01234567',
        enableUninstallListener: true,
        isVip: false,
        ttaList: true,
      }),
    ],
    [
      'compliance',
      new ComplianceConfigs({ androidIdBeforeCompliance: true, oaidBeforeCompliance: false }),
    ],
    [
      'configs',
      new QelGmConfigs({ appInfo: app, adParams: csj, extras: new ExtrasConfigs({ isVip: true }) }),
    ],
    [
      'configs with compliance',
      new QelGmConfigs({
        appInfo: app,
        adParams: csj,
        extras: new ExtrasConfigs(),
        compliance: new ComplianceConfigs({
          androidIdBeforeCompliance: false,
          oaidBeforeCompliance: true,
        }),
      }),
    ],
    ['splash params', new SplashParams({ id: 's1' })],
    [
      'splash params, all fields',
      new SplashParams({
        id: 's1',
        mode: 1,
        background: 'assets/images/bg.png',
        progressColor: '#FF0000',
        loadingText: '加载中',
        loadingTextColor: '#FFFFFF',
        trackColor: '#66FFFFFF',
        bottomOffset: '93',
        thumbImage: '',
      }),
    ],
    ['result, minimal', new GMResult({ id: 'r', state: GMState.finish })],
    [
      'result, all fields',
      new GMResult({
        id: 'r',
        state: GMState.showing,
        describe: 'ok',
        rewarded: true,
        cpm: 2 ** 40,
        extra: new Map([['k', 'v']]),
      }),
    ],
    ['sv params', new SVParams({ id: 's', width: 375, height: 812, mode: 1, reserved: false })],
    ['sv result', new SVResult({ id: 's', state: GMState.destroy, reserved: 'x' })],
    ['api result', new ApiResult({ code: 200 })],
    ['api result, all fields', new ApiResult({ code: -1, msg: 'failed', data: '{}' })],
  ])('round trips %s', (_name, value) => {
    expect(roundTrip(value)).toEqual(value);
    // The trailing null checks that the decoder consumed exactly the value's bytes; stopping early
    // or reading too far would spoil the second element.
    expect(roundTrip([value, null])).toEqual([value, null]);
  });

  it('keeps enumeration members identical after a round trip', () => {
    // `toBe` demands the static member itself. An equal copy would pass `toEqual` but break `===`
    // comparisons.
    expect(roundTrip(GMState.destroy)).toBe(GMState.destroy);
    expect(String(GMState.showing)).toBe('GMState.showing');
  });

  // In the feed case the first real's type byte sits at offset 6, so one zero pads its value to
  // offset 8. The second type byte is at 16, and seven zeros push its value to 24.
  it('lays a record out as its type byte and the list of its fields', () => {
    // 8d is 141, the type byte of ApiResult; 0c 03 opens three slots, 07 02 6f 6b is the text 'ok'
    // after its length, and the last 00 is the null `data`.
    expect(hex(codec.encodeMessage(new ApiResult({ code: 200, msg: 'ok' })))).toBe(
      `8d 0c 03 ${int64(200)} 07 02 6f 6b 00`,
    );
    // The state in slot 1 brings its own type byte, 81 (129), ahead of its index.
    expect(hex(codec.encodeMessage(new SVResult({ id: 'a', state: GMState.showing })))).toBe(
      `8c 0c 03 07 01 61 81 ${int64(1)} 00`,
    );
    // an integral width still travels as a real, padded from the start of the message
    expect(
      hex(
        codec.encodeMessage(
          new PlatformFeedGMViewCreationParams({ id: 'z', width: 680, height: 0.5 }),
        ),
      ),
    ).toBe(
      '83 0c 06 07 01 7a 06 00 00 00 00 00 00 40 85 40 ' +
        '06 00 00 00 00 00 00 00 00 00 00 00 00 00 e0 3f 00 00 00',
    );
  });

  it('reads absent optional fields as null and an absent enumeration as null', () => {
    // 8a is 138, a GMResult with six slots: the text 'r', the state with index 2, which is
    // `finish`, and four nulls.
    const bytes = bytesOf(`8a 0c 06 07 01 72 81 ${int64(2)} 00 00 00 00`);
    expect(codec.decodeMessage(bytes)).toEqual(new GMResult({ id: 'r', state: GMState.finish }));
    // Null behind the type byte is passed through before `fromIndex`, which would throw on it.
    expect(codec.decodeMessage(bytesOf('81 00'))).toBeNull();
    // a shorter field list from an older native side leaves the tail absent
    expect(codec.decodeMessage(bytesOf(`8d 0c 01 ${int64(5)}`))).toEqual(
      new ApiResult({ code: 5 }),
    );
  });

  // Rows hold a title, the message bytes and the expected error text. The eight bytes ending in 01
  // are 2^56 in little-endian order, more than a number can hold exactly. In the nested case, 88
  // holds a record of type 87 where `appInfo` needs 85.
  it.each<[string, string, RegExp]>([
    ['GMResult without state', '8a 0c 02 07 01 72 00', /GMResult.state is required/],
    [
      'GMResult state given as an integer',
      `8a 0c 02 07 01 72 ${int64(1)}`,
      /GMResult.state must be a GMState/,
    ],
    ['GMState index out of range', `81 ${int64(4)}`, /GMState has no member with index 4/],
    ['GMType index out of range', `82 ${int64(-1)}`, /GMType has no member/],
    ['record that is not a list', '8d 00', /ApiResult: expected a list/],
    ['ApiResult code as text', '8d 0c 01 07 01 31', /ApiResult.code must be an integer/],
    [
      'ApiResult code beyond 2^53',
      '8d 0c 01 04 00 00 00 00 00 00 00 01',
      /ApiResult.code must be an integer/,
    ],
    [
      'nested record of the wrong type',
      '88 0c 03 87 0c 02 01 01 87 0c 02 01 01 00',
      /QelGmConfigs.appInfo must be AppConfigs/,
    ],
    [
      'extra with a non-text value',
      `8a 0c 06 07 01 72 81 ${int64(0)} 00 00 00 0d 01 07 01 6b 01`,
      /GMResult.extra/,
    ],
    ['type byte past the custom range', '8e 00', /Unknown type byte 142/],
  ])('refuses %s', (_name, text, message) => {
    // Decoding runs twice because one `toThrow` checks the error class and the other its text.
    expect(() => codec.decodeMessage(bytesOf(text))).toThrow(MessageFormatError);
    expect(() => codec.decodeMessage(bytesOf(text))).toThrow(message);
  });

  it('refuses to write a non-integer where an integer belongs', () => {
    // The constructor accepts 1.5; the refusal comes at encoding, as a RangeError, while bad
    // incoming bytes raise MessageFormatError.
    expect(() => codec.encodeMessage(new ApiResult({ code: 1.5 }))).toThrow(RangeError);
  });
});
