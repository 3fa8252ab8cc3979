/*
 * Drives the whole facade with a scripted ad server and a fake native side that records its calls
 * by name. `setUp` builds one facade with its fakes, `run` calls init on it, and `ready` goes on
 * to an initialised facade plus senders that play the native side's part. The tests then compare
 * call order, request bodies, callbacks and return values. Store, core, repository and log switch
 * are shared by the process, so the hooks reset them around each test.
 */
import { Navigator } from '@app/framework';
import { Float64Value, jsonText } from '@app/platform/messages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfigs, CsjConfigs, GMResult, GMState, SplashParams, SVResult } from '../messages';
import { GMSdkGuestApiSender, ReportGuestApiSender } from '../messages';
import { GmRepository } from '../network/gm_repository';
import { isLoggingEnabled, setLoggingEnabled } from '../utils/gm_logger';
import { GmCore } from './gm_core';
import { gmStore } from './gm_store';
import { QelGm } from './qel_gm';
import {
  FakeAdServer,
  FakeNative,
  type FakeNativeOptions,
  type ServerReply,
  verdict,
} from './qel_gm_test_support';

const app = new AppConfigs({
  appId: '19',
  appClient: '100001',
  appName: '澜屿图册',
  projectId: '10',
  version: '1.0.0',
  channel: '004',
});
/**
 * These ids differ from the server's 5001 and r1, so a test can tell which set reached init3.
 */
const csj = new CsjConfigs({
  appId: '1',
  splashAdId: '2',
  feedAdId: '3',
  insertAdId: '4',
  rewardAdId: '5',
});

/**
 * Replies are used up in request order: the first two normally serve the two checks of init, later
 * ones serve reports.
 */
function setUp(replies: ServerReply[], native: FakeNativeOptions = {}) {
  const server = new FakeAdServer(replies);
  server.install();
  const fake = new FakeNative(native);
  const waits: number[] = [];
  const gm = new QelGm({
    messenger: fake.messenger,
    // Records the requested time and returns at once, so no test really waits.
    sleep: async (ms) => void waits.push(ms),
    // Yields the largest value allowed; with a bound of 150 that is 149, which makes the wait 50 +
    // 149 = 199.
    randomInt: (bound) => bound - 1,
  });
  // Consent is granted unless a test overrides this mock.
  const privacy = vi.fn(async (_bid: string) => true);
  return { server, fake, gm, waits, privacy };
}

const run = async (s: ReturnType<typeof setUp>, isVip = false) =>
  s.gm.init(app, csj, s.privacy, { umKey: 'k', isVip, ttaList: true });

beforeEach(() => {
  // With the records left over from an earlier test, a read before init would not throw.
  gmStore.clear();
  // A new core starts with an open stream and without the listeners of earlier tests.
  GmCore.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  GmRepository.replaceInstance(undefined);
  // Some tests switch logging on through the native log text, and the switch outlives the facade.
  setLoggingEnabled(false);
});

/**
 * The native calls init makes before its first check.
 */
const head = ['bootstrap', 'getLogInfo', 'preInit'];
/**
 * The native calls of one check. The id comes last because it is asked for only when no business
 * id was given, so the second check is expected without it.
 */
const check = (id = 'getId') => ['getBaseParams:getAppConfigs', 'getOAIDFromCache', id];

describe('QelGm.init', () => {
  // In init2 the second verdict is sent before the first: answers 1 then 0 give "init2:0",
  // "init2:1". The result and the cached flag follow the second answer alone.
  it.each([
    {
      name: 'first 1, second 0: shown',
      replies: [verdict(1), verdict(0)],
      init2: ['init2:0', 'init2:1'],
      init3: true,
      result: true,
      hit: false,
    },
    {
      name: 'first 0, second 1: hit',
      replies: [verdict(0), verdict(1)],
      init2: ['init2:1', 'init2:0'],
      init3: false,
      result: false,
      hit: true,
    },
    {
      name: 'both checks fail: hit by the fallback',
      replies: ['network-error', { code: 201, msg: 'no' }] as ServerReply[],
      init2: ['init2:1', 'init2:1'],
      init3: false,
      result: false,
      hit: true,
    },
    {
      name: 'second answer without equipments counts as hit',
      replies: [verdict(0), { code: 200, data: {} }],
      init2: ['init2:1', 'init2:0'],
      init3: false,
      result: false,
      hit: true,
    },
  ])('$name', async ({ replies, init2, init3, result, hit }) => {
    const s = setUp(replies);
    await expect(run(s)).resolves.toBe(result);
    // The full list is compared, so an additional, missing or reordered native call fails the
    // test.
    expect(s.fake.calls).toEqual([
      ...head,
      ...check(),
      'isAgree',
      'init:B-1',
      ...check('').slice(0, 2),
      ...init2,
      ...(init3 ? ['init3:5001'] : []),
    ]);
    // The callback gets the business id from the first answer, before the native init has run.
    expect(s.privacy).toHaveBeenCalledWith('B-1');
    expect(s.waits).toEqual([199]);
    expect(s.gm.isInitialized).toBe(true);
    await expect(s.gm.getHitFlagFromCache()).resolves.toBe(hit);
    // the second request goes out with the first answer's business id
    expect(s.server.requests[1]?.body).toMatchObject({
      businessId: 'B-1',
      oaid: 'OAID-1',
      appId: '19',
    });
  });

  it('sends the server ids to init3 and the configuration to preInit', async () => {
    // The four digits stand for debug host, log, Pangle log and conversion log in this order, so
    // "1100" turns on the first two.
    const s = setUp([verdict(0), verdict(0)], { logInfo: '1100' });
    await expect(run(s, false)).resolves.toBe(true);
    expect(s.fake.init3Configs?.appId).toBe('5001');
    expect(s.fake.init3Configs?.rewardAdId).toBe('r1');
    const extras = s.fake.preInitConfigs?.extras;
    expect([extras?.enableDebugHost, extras?.enableLog, extras?.enablePangleLog]).toEqual([
      true,
      true,
      false,
    ]);
    // The last switch is not set by the facade and must reach the native side as null, not as
    // false.
    expect([extras?.isVip, extras?.ttaList, extras?.enableInsertInHotSplash]).toEqual([
      false,
      true,
      null,
    ]);
    expect(s.fake.preInitConfigs?.compliance).toBeNull();
    expect(isLoggingEnabled()).toBe(true);
  });

  // The three texts are too short, hold a letter, and are empty. None may switch on a part of the
  // digits, not even the leading 1.
  it.each(['110', '1a00', ''])(
    'an invalid log switch text %j turns all switches off',
    async (info) => {
      const s = setUp([verdict(0), verdict(0)], { logInfo: info });
      await run(s);
      const e = s.fake.preInitConfigs?.extras;
      expect([
        e?.enableDebugHost,
        e?.enableLog,
        e?.enablePangleLog,
        e?.enableConversionLog,
      ]).toEqual([false, false, false, false]);
    },
  );

  it('refused consent stops before anything is installed', async () => {
    const s = setUp([verdict(0), verdict(0)]);
    s.privacy.mockResolvedValue(false);
    await expect(run(s)).resolves.toBe(false);
    // The list ends at the consent question: the check has already gone to the server, but the
    // native init must not follow.
    expect(s.fake.calls).toEqual([...head, ...check(), 'isAgree']);
    expect(s.gm.isInitialized).toBe(false);
    // Undefined says that nothing is known yet, whereas false would say that the device is not
    // hit.
    await expect(s.gm.getHitFlagFromCache()).resolves.toBeUndefined();
    await expect(s.gm.showRewardGM(vi.fn(), 'r')).resolves.toBe(false);
    expect(s.fake.calls).not.toContain('showRewardGM:r');
    // no guest handler: the native side's report finds nobody
    await expect(
      new GMSdkGuestApiSender({ messenger: s.fake.messenger }).onGMResult(
        new GMResult({ id: 'r', state: GMState.finish }),
      ),
    ).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('consent already given: no callback', async () => {
    const s = setUp([verdict(0), verdict(0)], { agreed: true });
    await expect(run(s)).resolves.toBe(true);
    expect(s.privacy).not.toHaveBeenCalled();
  });

  it('empty equipments: no callback, handlers installed, the wait passes, not initialised', async () => {
    const s = setUp([{ code: 200, data: {} }]);
    // Without an entry there is no business id to pass to the callback or to the native init, so
    // init gives up after the wait.
    await expect(run(s)).resolves.toBe(false);
    expect(s.privacy).not.toHaveBeenCalled();
    expect(s.waits).toHaveLength(1);
    expect(s.fake.calls).toEqual([...head, ...check(), 'isAgree']);
    expect(s.gm.isInitialized).toBe(false);
    // An answer to `launchApp` proves that the handlers were installed although init yielded
    // false.
    const report = new ReportGuestApiSender({ messenger: s.fake.messenger });
    await expect(report.launchApp({})).resolves.toMatchObject({ code: 200 });
  });

  it('a native failure in the pre-check falls back to the hit verdict for the native id', async () => {
    // The empty reply list is enough, because both checks fail on the native side before a request
    // is made.
    const s = setUp([], { failing: ['getBaseParams'], agreed: true });
    await expect(run(s)).resolves.toBe(false);
    expect(s.server.requests).toHaveLength(0);
    // `getId` shows up twice: each failed check builds its fallback from a fresh native id. Both
    // fallbacks carry isBlack 1, hence "1" for both init2 calls.
    expect(s.fake.calls).toEqual([
      ...head,
      'getBaseParams:getAppConfigs',
      'getId',
      'isAgree',
      'init:B-1',
      'getBaseParams:getAppConfigs',
      'getId',
      'init2:1',
      'init2:1',
    ]);
    expect(s.gm.isInitialized).toBe(true);
  });

  // These two calls are awaited without a catch, and the initialised flag is set last, so a
  // failure leaves it false.
  it.each(['init', 'getLogInfo'])(
    'a failing native %s fails init and leaves it uninitialised',
    async (m) => {
      const s = setUp([verdict(0), verdict(0)], { failing: [m], agreed: true });
      await expect(run(s)).rejects.toMatchObject({ code: 'error' });
      expect(s.gm.isInitialized).toBe(false);
    },
  );

  // A finished init must not run again, as that would repeat the native calls and replace the
  // verdict.
  it('a second init after a complete one yields false and calls nothing', async () => {
    const s = setUp([verdict(0), verdict(0)]);
    await run(s);
    const before = s.fake.calls.length;
    await expect(run(s)).resolves.toBe(false);
    expect(s.fake.calls).toHaveLength(before);
  });

  it('VIP at start-up refuses every show', async () => {
    const s = setUp([verdict(0), verdict(0)]);
    // Init still yields true for a VIP, since its result depends on the hit verdict; the refusal
    // comes with the show call.
    await expect(run(s, true)).resolves.toBe(true);
    await expect(s.gm.showInterstitialGM(vi.fn(), 'i')).resolves.toBe(false);
  });
});

describe('after init', () => {
  // Init uses up two verdicts of 0, so the first extra reply answers the third request, found at
  // index 2. Consent is already given unless the options say otherwise.
  async function ready(extraReplies: ServerReply[] = [], native: FakeNativeOptions = {}) {
    const s = setUp([verdict(0), verdict(0), ...extraReplies], { agreed: true, ...native });
    await run(s);
    // The senders use the facade's messenger, so their calls arrive at the handlers that init
    // installed.
    const guest = new GMSdkGuestApiSender({ messenger: s.fake.messenger });
    const report = new ReportGuestApiSender({ messenger: s.fake.messenger });
    const send = (id: string, state: GMState, rewarded: boolean | null = null) =>
      guest.onGMResult(new GMResult({ id, state, rewarded }));
    return { ...s, send, report };
  }

  it('routes results by request id; a later request with the same id replaces the callback', async () => {
    const s = await ready();
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    await expect(s.gm.showRewardGM(first, 'r1')).resolves.toBe(true);
    await s.gm.showInterstitialGM(other, 'i1');
    await s.send('r1', GMState.showing);
    // Asking again under "r1" replaces the first callback: it keeps the one "showing" result, and
    // "finish" goes to the second.
    await s.gm.showRewardGM(second, 'r1');
    await s.send('r1', GMState.finish, true);
    // A result for an id nobody asked for must be dropped without an error.
    await s.send('never-asked', GMState.finish);
    expect(first.mock.calls.map(([r]) => (r as GMResult).state.name)).toEqual(['showing']);
    expect(
      second.mock.calls.map(([r]) => [(r as GMResult).state.name, (r as GMResult).rewarded]),
    ).toEqual([['finish', true]]);
    expect(other).not.toHaveBeenCalled();
    expect(s.fake.calls.slice(-3)).toEqual([
      'showRewardGM:r1',
      'showInterstitialGM:i1',
      'showRewardGM:r1',
    ]);
  });

  it('a failing native show reaches the caller and the callback stays', async () => {
    const s = await ready([], { failing: ['showRewardGM'] });
    const cb = vi.fn();
    await expect(s.gm.showRewardGM(cb, 'r')).rejects.toMatchObject({ code: 'error' });
    // The callback is registered before the native call, so it can still receive a result after
    // that call has failed.
    await s.send('r', GMState.destroy);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('reportGMEvent fills "m" from the list and answers 201 without the server', async () => {
    // The second digit turns logging on; without it the lines looked for below would not be
    // printed.
    const s = await ready([], { logInfo: '0100' });
    const log = vi.mocked(console.log);
    await expect(s.report.reportGMEvent({ e: 'x' }, [])).resolves.toMatchObject({ code: 201 });
    await s.report.reportGMEvent({}, ['a', 'b', 'c', 'd']);
    const lines = log.mock.calls
      .map(([l]) => String(l))
      .filter((l) => l.includes('reportGMEvent params:'));
    // An empty list gives "-1" for the first place and empty text for the other two. In the longer
    // list the fourth value is ignored.
    expect(lines[0]).toContain('{"e":"x","m":"-1||"}');
    expect(lines[1]).toContain('{"m":"a|b|c"}');
    // Two is the number of requests init made, so the events added none.
    expect(s.server.requests).toHaveLength(2);
  });

  // The third value decides, not the word "splash": 1 and -1 raise the event, while 2 or a missing
  // value does not.
  it.each([
    { values: ['splash', '88', '1'], splashEvent: true },
    { values: ['splash', '88', '-1'], splashEvent: true },
    { values: ['reward', '88'], splashEvent: false },
    { values: ['reward', '88', '2'], splashEvent: false },
  ])(
    'reportCpm $values: splash event $splashEvent, report sent',
    async ({ values, splashEvent }) => {
      const s = await ready([{ code: 200, msg: 'saved', data: { saved: true } }]);
      const events = vi.fn();
      GmCore.instance.stream.listen(events);
      const answer = await s.report.reportCpm(
        { cpm: '88', appId: 'from-report', none: null },
        values,
      );
      // The server's data object goes back to the native side as JSON text.
      expect(answer).toMatchObject({ code: 200, msg: 'saved', data: '{"saved":true}' });
      // base parameters first, the report's present entries over them
      expect(s.server.requests[2]?.body).toEqual({
        appId: 'from-report',
        oaid: 'stale',
        businessId: 'stale',
        cpm: '88',
      });
      // Gives the stream time to deliver, which also makes the count of zero meaningful.
      await new Promise((r) => setTimeout(r, 5));
      expect(events).toHaveBeenCalledTimes(splashEvent ? 1 : 0);
    },
  );

  it('a report keeps nested maps, lists and 64-bit integers as the channel carried them', async () => {
    const s = await ready([{ code: 200 }]);
    const report = new Map<string, unknown>([
      [
        'ext',
        new Map<string, unknown>([
          ['slot', 'a'],
          ['adn', new Map([['id', 7]])],
        ]),
      ],
      ['revenue', 2n ** 63n - 1n],
      ['ecpm', 12.5],
      ['tags', [new Map([['k', -(2n ** 60n)]]), 'x']],
      ['ids', new BigInt64Array([2n ** 62n, 1n])],
    ]);
    await expect(s.report.reportCpm(report, ['reward', '88'])).resolves.toMatchObject({
      code: 200,
    });
    // The raw text is compared because parsing it into plain numbers would round
    // 9223372036854775807 to 9223372036854775808 and hide a lost digit.
    expect(s.server.requests[2]?.text).toBe(
      '{"appId":"19","oaid":"stale","businessId":"stale",' +
        '"ext":{"slot":"a","adn":{"id":7}},"revenue":9223372036854775807,"ecpm":12.5,' +
        '"tags":[{"k":-1152921504606846976},"x"],"ids":[4611686018427387904,1]}',
    );
    // a real wrapped to keep its kind stays a real
    expect(jsonText(new Map([['w', new Float64Value(680)]]))).toBe('{"w":680.0}');
  });

  it('a failed report answers -1; a failing getBaseParams fails the native call', async () => {
    // The reply is consumed by the report, after init has succeeded; a failed request must become
    // an answer, not an error.
    const s = await ready(['network-error']);
    await expect(s.report.reportCpm({}, [])).resolves.toMatchObject({
      code: -1,
      msg: 'connect ECONNREFUSED',
    });
    const broken = await ready([], { failing: ['getBaseParams'] });
    // the first two checks fall back (getBaseParams fails there too), the report then fails
    await expect(broken.report.reportCpm({}, [])).rejects.toMatchObject({ code: 'error' });
  });

  it('cached values turn native failures into none', async () => {
    const s = await ready();
    // The failures are added after init, so they strike these reads and not the start-up.
    s.fake.fail('getId', 'getOAIDFromCache', 'isAgree');
    await expect(s.gm.getBusinessIdFromCache()).resolves.toBeUndefined();
    await expect(s.gm.getOAIDFromCache()).resolves.toBeUndefined();
    await expect(s.gm.isAlreadyAgreePrivacy()).resolves.toBe(false);
    // This native side would answer, but the facade was never initialised and must not pass the id
    // on.
    const fresh = new QelGm({ messenger: new FakeNative().messenger });
    await expect(fresh.getBusinessIdFromCache()).resolves.toBeUndefined();
  });
});

describe('showSplash', () => {
  it('opens its page; destroy closes exactly that page; every result reaches the callback', async () => {
    const s = setUp([verdict(0), verdict(0)], { agreed: true });
    // Called before init, so the request is refused and this callback must stay silent to the end.
    const refused = vi.fn();
    await expect(
      s.gm.showSplash(refused, new Navigator(), new SplashParams({ id: 'x' })),
    ).resolves.toBe(false);
    await run(s);
    const navigator = new Navigator();
    const cb = vi.fn();
    await expect(s.gm.showSplash(cb, navigator, new SplashParams({ id: 'sp' }))).resolves.toBe(
      true,
    );
    const page = navigator.current!;
    // Takes the handler straight from the element's props, so results can be sent without mounting
    // the page.
    const { onResult } = (page.render!() as { props: { onResult: (r: SVResult) => void } }).props;
    // A second dialog on top shows whether closing goes by route id or just removes the topmost
    // entry.
    void navigator.openDialog(() => null, { name: 'above' });
    onResult(new SVResult({ id: 'sp', state: GMState.showing }));
    onResult(new SVResult({ id: 'sp', state: GMState.destroy }));
    // The repeated destroy finds its page gone. It must leave "above" open and still reach the
    // callback, which is why two destroy results are expected.
    onResult(new SVResult({ id: 'sp', state: GMState.destroy }));
    expect(navigator.stack.peekAll().map((e) => e.name)).toEqual(['above']);
    expect(cb.mock.calls.map(([r]) => [(r as GMResult).id, (r as GMResult).state.name])).toEqual([
      ['sp', 'showing'],
      ['sp', 'destroy'],
      ['sp', 'destroy'],
    ]);
    expect(refused).not.toHaveBeenCalled();
  });
});
