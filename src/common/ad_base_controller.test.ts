/*
 * Checks how the ad gates of a page controller turn the device's hit flag, the membership and the
 * ad's results into callbacks, and in what order. The tests build a controller over a fake facade
 * that keeps the result callback instead of playing an ad, start a gate, then play the ad's part
 * by sending states through that callback. Most outcomes are read from one list of recorded calls,
 * so a wrong order fails as well as a missing call.
 */
import { GMResult, GMState } from 'qel_gm';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeAds, fakePageContext } from '../testing/page_context';
import { AdBaseController, AdBaseManager } from './ad_base_controller';
import type { AdFacade } from './page_context';

type Callback = (r: GMResult) => void;

/**
 * With `hit` true or `vip` true the gate never asks for an ad, so `shown` stays empty and `send`
 * would throw.
 */
function setUp(hit: boolean | undefined, vip = false) {
  const shown: Callback[] = [];
  const show = vi.fn(async (cb: Callback) => {
    shown.push(cb);
    return true;
  });
  const reward = vi.fn(show);
  const interstitial = vi.fn(show);
  const facade: AdFacade = {
    getHitFlagFromCache: async () => hit,
    showRewardGM: reward,
    showInterstitialGM: interstitial,
  };
  const ads = Object.assign(new FakeAds(), { gm: async () => facade });
  const c = new AdBaseController(fakePageContext({ ads }));
  c.isVip.value = vip;
  const calls: string[] = [];
  // An omitted cpm becomes null, which is never reported, while 0 would be; `rewarded: false`
  // passes the `??` and stays false.
  const send = (state: GMState, f: Partial<{ cpm: number; rewarded: boolean }> = {}) =>
    shown[0]!(new GMResult({ id: 'r1', state, cpm: f.cpm ?? null, rewarded: f.rewarded ?? null }));
  return { c, calls, send, reward, interstitial };
}

/**
 * The order is that of showRewardAction's parameters: cpm, fail, reward, show, id.
 */
const rewardArgs = (calls: string[]) =>
  [
    (cpm: number) => calls.push(`cpm ${cpm}`),
    () => calls.push('fail'),
    () => calls.push('reward'),
    () => calls.push('show'),
    'r1',
  ] as const;

beforeEach(() => vi.restoreAllMocks());

describe('reward gate', () => {
  it.each([
    ['a device the facade reports hit', true, false],
    ['a member on a device that is not hit', false, true],
  ])('%s runs show, cpm 0 and reward at once, without a video', async (_, hit, vip) => {
    const { c, calls, reward } = setUp(hit, vip);
    await c.showRewardAction(...rewardArgs(calls));
    expect(calls).toEqual(['show', 'cpm 0', 'reward']);
    expect(reward).not.toHaveBeenCalled();
  });

  // Idle and destroy add nothing. The -1 is dropped but its showing still runs show; 35 is
  // reported just before its own show; the unrewarded finish ends in fail.
  it('maps the video results: cpm only when not negative, show per showing, reward or fail at the end', async () => {
    const { c, calls, send } = setUp(false);
    await c.showRewardAction(...rewardArgs(calls));
    send(GMState.idle);
    send(GMState.showing, { cpm: -1 });
    send(GMState.showing, { cpm: 35 });
    send(GMState.finish, { rewarded: false });
    send(GMState.destroy);
    expect(calls).toEqual(['show', 'cpm 35', 'show', 'fail']);
  });

  // Only a flag of exactly true counts as blocked, so undefined goes on to the video.
  it('before the facade is initialised (no hit flag) a video is asked for', async () => {
    const { c, calls, reward } = setUp(undefined);
    await c.showRewardAction(...rewardArgs(calls));
    expect(reward).toHaveBeenCalledWith(expect.any(Function), 'r1');
    expect(calls).toEqual([]);
  });

  it('managerPlayRewardVideo runs the action only for an earned reward', async () => {
    const action = vi.fn();
    const skipped = setUp(false);
    await AdBaseManager.managerPlayRewardVideo(skipped.c, action);
    skipped.send(GMState.finish, { rewarded: false });
    expect(action).not.toHaveBeenCalled();

    vi.restoreAllMocks();
    const earned = setUp(false);
    await AdBaseManager.managerPlayRewardVideo(earned.c, action);
    earned.send(GMState.finish, { rewarded: true });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a facade that refuses runs no callback', async () => {
    const { c, calls, reward } = setUp(false);
    reward.mockResolvedValue(false);
    await c.showRewardAction(...rewardArgs(calls));
    // The gate does not wait for the facade's answer, so this gives the refusal time to be handled
    // before the list is checked. A refusal maps to neither reward nor fail.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([]);
  });
});

describe('awaited reward gate', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    [
      'an earned reward',
      (send: ReturnType<typeof setUp>['send']) => send(GMState.finish, { rewarded: true }),
      'rewarded',
    ],
    [
      'a video closed early',
      (send: ReturnType<typeof setUp>['send']) => send(GMState.finish, { rewarded: false }),
      'closed',
    ],
  ])('%s ends as %s', async (_, finish, outcome) => {
    const { c, send } = setUp(false);
    const result = c.awaitReward('r1');
    // awaitReward returns before the gate has read the hit flag; without this wait no callback is
    // stored and `send` would throw.
    await flush();
    send(GMState.showing, { cpm: 3 });
    finish(send);
    await expect(result).resolves.toBe(outcome);
  });

  it('ends as refused when the facade refuses or fails, and as rewarded at once when no ad is due', async () => {
    const refused = setUp(false);
    refused.reward.mockResolvedValue(false);
    await expect(refused.c.awaitReward()).resolves.toBe('refused');

    vi.restoreAllMocks();
    const failing = setUp(false);
    // A rejection takes the gate's catch path, a false answer its then path; both must settle the
    // awaited promise.
    failing.reward.mockRejectedValue(new Error('no plug-in'));
    await expect(failing.c.awaitReward()).resolves.toBe('refused');

    vi.restoreAllMocks();
    const member = setUp(false, true);
    await expect(member.c.awaitReward()).resolves.toBe('rewarded');
    expect(member.reward).not.toHaveBeenCalled();
  });
});

describe('interstitial gate', () => {
  // Finish stands first because showInterstitialAction takes it first, though it runs last.
  const args = (calls: string[]) =>
    [
      () => calls.push('finish'),
      () => calls.push('show1'),
      () => calls.push('show2'),
      'r1',
    ] as const;

  it('a hit device runs show1, show2 and finish at once', async () => {
    const { c, calls, interstitial } = setUp(true);
    await c.showInterstitialAction(...args(calls));
    expect(calls).toEqual(['show1', 'show2', 'finish']);
    expect(interstitial).not.toHaveBeenCalled();
  });

  // The cpm of 12 reaches no callback, and finish runs although `rewarded` is null here: an
  // interstitial earns nothing.
  it('maps showing and finish of the ad', async () => {
    const { c, calls, send } = setUp(false);
    await c.showInterstitialAction(...args(calls));
    send(GMState.showing, { cpm: 12 });
    send(GMState.finish);
    expect(calls).toEqual(['show1', 'show2', 'finish']);
  });
});
