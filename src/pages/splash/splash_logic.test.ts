/*
 * Runs the real SplashLogic against fakes of the ad bridge, the registration, the login and the
 * navigator. The fakes write into one event list, so a test can check the order of the steps as
 * well as whether they happened. `start` builds the fakes and sets the sequence going, `send`
 * plays the ad's reports, and `settle` waits in real time for the sequence to rest. The tests of
 * the silence limits use a fake clock instead.
 */
import { type GMCallback, GMResult, GMState, type SplashParams } from 'qel_gm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '../../config/project_config/build_settings';
import { GlobalConfig } from '../../config/project_config/global_config';
import { VerdaneConfig } from '../../config/project_config/verdane_config';
import { Get, type Navigator } from '../../framework';
import { CustomerAsset } from '../../model/customer_asset';
import { UserInfo } from '../../model/user_info';
import { ApiResponseResult } from '../../network/api_response_result';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { UserUtil } from '../../utils/user_util';
import { SplashLogic, splashWatchdogMs } from './splash_logic';

/**
 * The outcomes chosen for one start. A field left out takes the smooth path: `ads`, `shown` and
 * `ok`.
 */
interface Run {
  /** What QelGm.init does: yield a flag, throw, or ask for consent first. */
  init?: 'ads' | 'noAds' | 'throws' | 'askConsent';
  /**
   * `refused` makes `showSplash` yield false, and `throws` makes it reject; in both cases the ad
   * sends no report unless the test does so.
   */
  splash?: 'shown' | 'refused' | 'throws';
  login?: 'ok' | 'refused' | 'throws';
}

/**
 * The context must be complete before `Get.put`, since a test calls nothing else to begin the
 * sequence. The stored token, advertising id or membership has to be saved before calling this.
 */
function start({ init = 'ads', splash = 'shown', login = 'ok' }: Run = {}) {
  const events: string[] = [];
  let splashCallback: GMCallback | undefined;
  let splashParams: SplashParams | undefined;
  let options: { isVip: boolean } | undefined;
  const gm = {
    init: vi.fn(async (_a, _c, onPrivacy: (id: string) => Promise<boolean>, o) => {
      // The event and the options are recorded before the outcome is chosen, so they can be
      // checked even when `init` fails. With `askConsent` the call stays open until the consent is
      // answered: a refusal yields false, an agreement yields true.
      events.push('init');
      options = o;
      if (init === 'throws') throw new Error('bridge down');
      if (init === 'askConsent' && !(await onPrivacy('GM77'))) return false;
      return init !== 'noAds';
    }),
    showSplash: vi.fn(async (cb: GMCallback, _n: unknown, p: SplashParams) => {
      events.push('showSplash');
      // Kept even if the call then throws; `send` plays the ad's reports through this callback.
      splashCallback = cb;
      splashParams = p;
      if (splash === 'throws') throw new Error('no ad page');
      return splash === 'shown';
    }),
    agreePrivacy: vi.fn(async () => {
      events.push('agreePrivacy');
      return true;
    }),
    getOAIDFromCache: vi.fn(async () => {
      events.push('oaid');
      return 'oaid-1';
    }),
  };
  const register = vi.fn(async (_id: string) => {
    events.push('register');
    return true;
  });
  const touristLogin = vi.fn(async () => {
    events.push('guestLogin');
    if (login === 'throws') throw new Error('offline');
    // A refusal answers code 500 and carries no user, so there is no token to store.
    return login === 'ok'
      ? new ApiResponseResult(200, 'ok', new UserInfo({ token: 'tok-1', loginType: 1n }))
      : new ApiResponseResult<UserInfo>(500, 'busy');
  });
  const loadVipInfo = vi.fn(async () => {
    // Writing the stored token into the event proves the order: `tok-1` can appear here only if
    // the guest login's token was saved first.
    events.push(`loadVip (token "${UserUtil.getToken()}")`);
    return undefined;
  });
  // Going to a page records the route's name itself, which is how `/main` enters the events.
  // `prefetch` leaves no event and is checked through its mock.
  const navigator = {
    offAllNamed: vi.fn(async (name: string) => void events.push(name)),
    prefetch: vi.fn(async () => undefined),
  } as unknown as Navigator;
  const ctx = fakePageContext({
    splash: {
      gm: async () => gm as never,
      wechat: () => ({ register }),
      mine: async () => ({ touristLogin }),
      navigator,
    },
  });
  ctx.app.loadVipInfo = loadVipInfo;
  // Refers to `logic`, which is declared further down. That works because the box opens from
  // inside `init`, after the bridge has been awaited, when the assignment below is done. The event
  // notes the business id both in the logic and in the store, to show that both are set before the
  // user is asked.
  ctx.dialogs.privacyConsent = async (onResult) => {
    events.push(
      `consent box (business id "${logic.businessId.value}", stored "${UserUtil.getBusinessId()}")`,
    );
    onResult(true);
    return true;
  };
  const logic = Get.put(new SplashLogic(ctx));
  // Hands this run's list to `settle`. It is the same array, so events already recorded are in it.
  current = events;
  // Works only after `showSplash` has been called; before that there is no callback to send to.
  const send = (state: GMState, describe?: string) =>
    splashCallback!(new GMResult({ id: 's', state, describe }));
  return {
    logic,
    events,
    gm,
    register,
    send,
    // Functions rather than values, because the bridge calls fill these in after `start` has
    // returned.
    params: () => splashParams,
    options: () => options,
    navigator,
    reachedMain: () => events.includes('/main'),
  };
}

// the stored token and user are sealed with Web Crypto, which runs on real time: wait until the
// sequence has reached "/main", or has been still for a while (a loaded machine is slow)
let current: string[] = [];
/**
 * Looks at the events every 30 ms for at most 50 rounds, about 1.5 s. Stillness counts from the
 * fifth round on, so the sequence has at least 120 ms before an unchanged list is taken as rest.
 */
const settle = async () => {
  let seen = -1;
  for (let i = 0; i < 50 && !current.includes('/main'); i++) {
    if (current.length === seen && i > 3) break;
    seen = current.length;
    await new Promise((r) => setTimeout(r, 30));
  }
};

beforeEach(async () => {
  // the configuration takes the page's origin, which Node has not
  const install = GlobalConfig.initProjectConfig.bind(GlobalConfig);
  // `install` was bound to the real method before the spy took its place. Calling it through
  // GlobalConfig here would reach the mock again without end.
  vi.spyOn(GlobalConfig, 'initProjectConfig').mockImplementation(() =>
    install(VerdaneConfig.forOrigin('http://stand-in.test')),
  );
  await freshPreferences();
  Get.reset();
});
// `settle` waits on real timeouts and would hang under a fake clock left over from an earlier
// test.
afterEach(() => vi.useRealTimers());

describe('the start-up sequence', () => {
  it('a first start: consent during the bridge start, the splash ad, then guest login, membership and "/main"', async () => {
    const s = start({ init: 'askConsent' });
    await settle();
    // The list stops at `showSplash`: the rest of the sequence waits for the ad.
    expect(s.events).toEqual([
      'init',
      'consent box (business id "GM77", stored "GM77")',
      'agreePrivacy',
      'showSplash',
    ]);
    s.send(GMState.showing);
    s.send(GMState.finish);
    await settle();
    // `finish` alone does not move on; the home step waits for `destroy`.
    expect(s.reachedMain()).toBe(false);
    s.send(GMState.destroy);
    await settle();
    // The first four events were checked above, so the slice holds what came after the ad closed.
    expect(s.events.slice(4)).toEqual([
      'register',
      'oaid',
      'guestLogin',
      'loadVip (token "tok-1")',
      '/main',
    ]);
    expect(s.register).toHaveBeenCalledWith('wx7d3c1e2f5a6b9c04');
    expect(UserUtil.getUserInfo()?.loginType).toBe(1n);
    expect(await UserUtil.getDeviceOAID()).toBe('oaid-1');
    expect(s.options()).toEqual({ umKey: '66a1f3c9e2b7d4e8f0a5c1b3', isVip: false, ttaList: true });
    // the main page's code is asked for during the sequence, long before it goes there
    const prefetch = vi.mocked(s.navigator.prefetch);
    expect(prefetch).toHaveBeenCalledExactlyOnceWith('/main');
    // The call order numbers are shared by all mocks, so a lower number means an earlier call.
    expect(prefetch.mock.invocationCallOrder[0]).toBeLessThan(
      s.register.mock.invocationCallOrder[0]!,
    );
  });

  it('asks for the splash ad with the look of this app', async () => {
    const s = start();
    await settle();
    // The id is random and is checked by its form alone, a version 4 UUID; the rest must match
    // exactly, with no further field.
    const { id, ...look } = s.params()!;
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(look).toEqual({
      mode: 1,
      background: 'assets/images/splash/bg_splash.png',
      progressColor: '#FFFFFF',
      loadingText: '加载中...',
      loadingTextColor: '#FFFFFF',
      trackColor: '#66FFFFFF',
      bottomOffset: '93',
      thumbImage: '',
    });
  });

  // No ad report is sent in these cases, so reaching `/main` shows that the sequence does not wait
  // for one.
  it.each([
    ['the bridge yields false', { init: 'noAds' }],
    ['the bridge fails', { init: 'throws' }],
  ] as const)('%s: no splash ad, straight on to "/main"', async (_, run) => {
    const s = start(run);
    await settle();
    expect(s.gm.showSplash).not.toHaveBeenCalled();
    expect(s.reachedMain()).toBe(true);
  });

  // `init` yields true here by default, so it is the stored membership that keeps the ad away, not
  // the bridge.
  it('a stored membership says VIP: no splash ad, and the bridge is told', async () => {
    await UserUtil.saveUserAsset(
      new CustomerAsset({
        customerId: 1n,
        vipStartTime: '',
        expireTime: '',
        isEverVip: true,
        isVip: true,
      }),
    );
    const s = start();
    await settle();
    expect(s.options()?.isVip).toBe(true);
    expect(s.gm.showSplash).not.toHaveBeenCalled();
    expect(s.reachedMain()).toBe(true);
  });

  it('a stored token and advertising id: no guest login, the facade is not asked, the membership still loads first', async () => {
    await UserUtil.saveToken('kept');
    await UserUtil.saveDeviceOAID('oaid-0');
    const s = start({ init: 'noAds' });
    await settle();
    // Neither `oaid` nor `guestLogin` appears, since both values were in the store, and the
    // membership is loaded with the kept token.
    expect(s.events).toEqual(['init', 'register', 'loadVip (token "kept")', '/main']);
  });

  it.each([
    ['refused', 'refused'],
    ['failing', 'throws'],
  ] as const)('a %s splash ad goes on to "/main"', async (_, splash) => {
    const s = start({ splash });
    await settle();
    expect(s.reachedMain()).toBe(true);
  });

  // Taken from the logic itself, so the expected times follow when its limits change.
  const { loading, longestAd, margin } = splashWatchdogMs;
  // The last column is the time in ms, counted from the start, at which the ad is given up. An ad
  // that shows after 7000 ms and tells a length of 12000 gets until 19000 plus `margin`. A missing
  // or unreadable length, such as `12 s`, counts as `longestAd`.
  it.each([
    // what the ad reported (state, its text, after how long), and when it is given up
    ['never reports anything', [], loading],
    [
      'loads for 7 s, then shows for 12 s and goes silent',
      [[GMState.showing, '12000', 7000]],
      7000 + 12_000 + margin,
    ],
    [
      'shows without telling its length',
      [[GMState.showing, null, 1000]],
      1000 + longestAd + margin,
    ],
    ['shows with an unreadable length', [[GMState.showing, '12 s', 0]], longestAd + margin],
    [
      'finishes but never closes',
      [
        [GMState.showing, '5000', 0],
        [GMState.finish, null, 5000],
      ],
      5000 + margin,
    ],
  ] as const)(
    'a splash ad that %s is given up only after its silence limit',
    async (_, reports, endsAt) => {
      // Saved before the fake clock is installed, because sealing the stored values runs on real
      // time. With both values present the home step also needs no guest login, whose saving could
      // not finish under the fake clock.
      await UserUtil.saveToken('kept');
      await UserUtil.saveDeviceOAID('oaid-0');
      vi.useFakeTimers();
      const s = start();
      // Lets the sequence reach `showSplash`, so that the callback exists before the first report.
      await vi.advanceTimersByTimeAsync(10);
      let at = 0;
      for (const [state, describe, after] of reports) {
        // `after` counts from the previous report, and `at` adds these up to the time passed so
        // far.
        await vi.advanceTimersByTimeAsync(after);
        at += after;
        s.send(state, describe ?? undefined);
      }
      // With the 10 ms from above, this stops 90 ms before the limit; the next 200 ms end 110 ms
      // past it. The gap on both sides absorbs the moment at which the watchdog was really
      // started.
      await vi.advanceTimersByTimeAsync(endsAt - at - 100);
      expect(s.reachedMain()).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(s.reachedMain()).toBe(true);
    },
  );

  it('a repeated destroy, or one after the watchdog, runs the home step once', async () => {
    await UserUtil.saveToken('kept');
    vi.useFakeTimers();
    const s = start();
    await vi.advanceTimersByTimeAsync(10);
    s.send(GMState.showing);
    // Twice the longest silence allowed, so the watchdog has surely moved on before the two late
    // `destroy` reports arrive.
    await vi.advanceTimersByTimeAsync((longestAd + margin) * 2);
    s.send(GMState.destroy);
    s.send(GMState.destroy);
    await vi.advanceTimersByTimeAsync(10);
    expect(s.register).toHaveBeenCalledTimes(1);
    expect(s.events.filter((e) => e === '/main')).toHaveLength(1);
  });

  // The error strikes before the bridge is started, so `init` is never called, yet the login, the
  // membership and `/main` still follow.
  it('a start-up step that fails outright still ends on "/main"', async () => {
    vi.spyOn(BuildSettings, 'adNetworkIds').mockImplementation(() => {
      throw new Error('VITE_CSJ_APP_ID must be a text of decimal digits');
    });
    const s = start();
    await settle();
    expect(s.gm.init).not.toHaveBeenCalled();
    expect(s.events.slice(-2)).toEqual(['loadVip (token "tok-1")', '/main']);
  });

  it.each([
    ['answers another code', 'refused'],
    ['fails', 'throws'],
  ] as const)(
    'a guest login that %s stores nothing and still reaches "/main"',
    async (_, login) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const s = start({ init: 'noAds', login });
      await settle();
      // The empty token in the event shows that nothing was saved, and that the membership is
      // asked for all the same.
      expect(s.events.slice(-2)).toEqual(['loadVip (token "")', '/main']);
      expect(UserUtil.getUserInfo()).toBeUndefined();
    },
  );
});
