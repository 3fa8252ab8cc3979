/*
 * Runs the hit check against a fake ad server and a fake native side and pins how each kind of
 * reply turns into a verdict. The helper `check` installs the fakes, makes one call and returns
 * the result with both fakes, so a test can look at the answer, the request body or the native
 * calls. The last group tests the configuration record alone: parsing, comparing and printing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GMSdkHostApi } from '../messages';
import { SwitchConfigs } from '../model/switch_configs';
import { GmRepository } from '../network/gm_repository';
import { PreChecker } from './pre_checker';
import { FakeAdServer, FakeNative, type ServerReply, verdict } from './qel_gm_test_support';

// The repository is one shared instance, so a replaced one would otherwise reach the next test.
afterEach(() => GmRepository.replaceInstance(undefined));

async function check(reply: ServerReply, bid?: string) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const server = new FakeAdServer([reply]);
  server.install();
  const native = new FakeNative();
  const result = await PreChecker.instance.checkHitCase(
    new GMSdkHostApi({ messenger: native.messenger }),
    bid,
  );
  return { result, server, native };
}

/**
 * The fake native side answers `getId` with B-1, so a fallback made without a given id must equal
 * this value.
 */
const fallback = SwitchConfigs.fallback('B-1');

describe('PreChecker.checkHitCase', () => {
  it.each<{
    name: string;
    reply: ServerReply;
    hit: boolean;
    /**
     * Left out, it means that the result must differ from the fallback.
     */
    isFallback?: boolean;
    entries?: number;
  }>([
    { name: 'isBlack 0', reply: verdict(0), hit: false },
    { name: 'isBlack 2', reply: verdict(2), hit: false },
    { name: 'isBlack -1', reply: verdict(-1), hit: false },
    { name: 'isBlack 1', reply: verdict(1), hit: true },
    {
      name: 'missing isBlack counts as 1',
      reply: { code: 200, data: { equipments: [{ businessId: 'X' }] } },
      hit: true,
    },
    { name: 'code 200.5 truncates to 200', reply: { code: 200.5, ...verdict(0) }, hit: false },
    {
      name: 'data {} is accepted with no entries',
      reply: { code: 200, data: {} },
      hit: false,
      entries: 0,
    },
    { name: 'code 201', reply: { ...verdict(0), code: 201 }, hit: true, isFallback: true },
    { name: 'code 200 without data', reply: { code: 200 }, hit: true, isFallback: true },
    { name: 'transport failure', reply: 'network-error', hit: true, isFallback: true },
    {
      name: 'isBlack sent as text fails the read',
      reply: { code: 200, data: { equipments: [{ isBlack: '0' }] } },
      hit: true,
      isFallback: true,
    },
    { name: 'a JSON list is no envelope', reply: { raw: '[1]' }, hit: true, isFallback: true },
    {
      name: 'plain JSON instead of cipher text is read as it is',
      reply: { raw: JSON.stringify(verdict(0)) },
      hit: false,
    },
  ])('$name', async ({ reply, hit, isFallback, entries }) => {
    const { result } = await check(reply);
    expect(result.isHit).toBe(hit);
    // A hit alone does not prove a failure: "isBlack 1" is a hit as well, yet it has to differ
    // from the fallback.
    expect(result.equals(fallback)).toBe(isFallback ?? false);
    if (entries !== undefined) expect(result.equipments).toHaveLength(entries);
  });

  it('overwrites the base parameters own oaid and businessId', async () => {
    const { server, native } = await check(verdict(0));
    // The base parameters bring "stale" for oaid and businessId; both must be replaced before the
    // request goes out, while appId passes through.
    expect(server.requests[0]?.body).toEqual({ appId: '19', oaid: 'OAID-1', businessId: 'B-1' });
    expect(native.calls).toEqual(['getBaseParams:getAppConfigs', 'getOAIDFromCache', 'getId']);
  });

  it('uses the given business id without asking the native side, also in the fallback', async () => {
    const { result, native } = await check('network-error', 'GIVEN');
    expect(native.calls).not.toContain('getId');
    // The fallback is a full entry with isBlack 1, so code that reads the first entry finds a hit
    // without a special case.
    expect(result.equipments[0]).toMatchObject({ businessId: 'GIVEN', blackType: '1', isBlack: 1 });
  });
});

describe('switch configuration records', () => {
  it('no csjConfigs without an ad application id', () => {
    const c = SwitchConfigs.fromJson({
      adbList: { adAppId: '', splashAdId: 's', feedAdId: 'f', insertAdId: 'i', rewardAdId: 'r' },
    });
    // One empty application id is enough to drop the whole record, although the four slot ids are
    // filled.
    expect(c.adConfig?.csjConfigs).toBeUndefined();
  });

  it('round-trips, compares by value and names the bad field', () => {
    const json = verdict(0).data;
    const a = SwitchConfigs.fromJson(json);
    expect(SwitchConfigs.fromJson(a.toJson()).equals(a)).toBe(true);
    // Changing the first verdict from 0 to 1 must make the records unequal.
    expect(a.equals(a.withFirstIsBlack(1))).toBe(false);
    expect(a.toString()).toMatch(
      /^SwitchConfigs\(adConfig: AdConfig\(adAppId: 5001.*equipments: \[EquipmentsConfig\(blackType: 0/,
    );
    // The number 7 stands where text is expected; the error has to name the list position too.
    expect(() => SwitchConfigs.fromJson({ equipments: [{ businessId: 7 }] })).toThrow(
      'SwitchConfigs.equipments[0]',
    );
  });
});
