/*
 * Drives the mine controller through its clock, card styles, membership line and service grid,
 * with the device and overlay replaced by recorders. `setup` builds a registered controller and
 * returns the logs its fakes write, so order can be asserted as well as content. Preferences are
 * renewed before each test and the registry is reset afterwards. Stored values needed at start
 * must be saved before `setup`; later ones reach the cards through a bus event.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get } from '../../framework';
import { CustomerAsset } from '../../model/customer_asset';
import { SaveCountdownModel } from '../../model/save_countdown_model';
import { SaveDigitalClockModel } from '../../model/save_digital_clock_model';
import { UserInfo } from '../../model/user_info';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { bus } from '../../utils/event_bus';
import { UserUtil } from '../../utils/user_util';
import { type MineDevice, MineLogic, vipDescribeOf } from './mine_logic';
import { MineOtherType } from './mine_other_type';

beforeEach(async () => {
  await freshPreferences();
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/**
 * Builds the controller on fakes that write to `events` and `routes`. The patch is shallow: a test
 * that passes `cache` replaces all three of its functions, not just the one it names.
 */
function setup(patch: Partial<MineDevice> = {}) {
  const events: string[] = [];
  const routes: [string, unknown][] = [];
  const dialog = {
    isOpen: true,
    closed: Promise.resolve(),
    close: vi.fn(() => void (dialog.isOpen = false)),
  };
  // Filled in only when the customer-service dialog is opened, so the returned `save` looks it up
  // at call time and does nothing before that.
  let onSave: (() => void) | undefined;
  // The shared bus is passed in so that an event emitted by a test reaches this controller.
  const ctx = fakePageContext({ bus });
  ctx.overlay = {
    showLoading: (t) => events.push(`loading ${t}`),
    showToast: (t) => events.push(`toast ${t}`),
    showSuccess: (t) => events.push(`success ${t}`),
    showError: (t) => events.push(`error ${t}`),
    dismiss: () => events.push('dismiss'),
    dismissLoading: () => events.push('dismissLoading'),
  };
  ctx.dialogs.clientService = (save) => {
    onSave = save;
    return dialog;
  };
  const device: MineDevice = {
    cache: {
      loadApplicationCache: async () => 1536,
      formatSize: (n) => `${(n / 1024).toFixed(2)}K`,
      clearApplicationCache: async () => void events.push('cleared'),
    },
    saveClientServiceImage: async (extension) => {
      events.push(`gallery .${extension}`);
      return true;
    },
    toRoute: ((name: string, arg?: unknown) => {
      routes.push([name, arg]);
      return Promise.resolve(undefined);
    }) as MineDevice['toRoute'],
    // A fixed instant by default; tests about passing time supply their own `now`.
    now: () => 1_700_000_000_123,
    // Records the requested wait and resolves at once, so the two-second pause costs no real time.
    delay: (ms) => {
      events.push(`wait ${ms}`);
      return Promise.resolve();
    },
    ...patch,
  };
  const logic = Get.put(new MineLogic({ ...ctx, device }));
  return { logic, events, routes, dialog, save: () => onSave?.() };
}

describe('the clock card', () => {
  // `now` follows the faked system time here, set to Monday 2 March 2026 at 09:05:10; month index
  // 2 is March.
  it('shows "0" and empty texts until the first tick a second later; every tick refreshes all seven', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 2, 9, 5, 10) });
    const { logic } = setup({ now: () => Date.now() });
    const { clock } = logic;
    expect([clock.hourTens, clock.hourOnes, clock.weekdayCn].map((r) => r.peek())).toEqual([
      '0',
      '0',
      '',
    ]);
    // Counts runs of an observer on the hour's tens digit: one on creation, a second at the first
    // tick and a third at the next, though the digit is "0" throughout.
    let builds = 0;
    const stop = autorun(() => {
      void clock.hourTens.value;
      builds++;
    });
    vi.advanceTimersByTime(999);
    expect(builds).toBe(1);
    vi.advanceTimersByTime(1);
    const digits = [clock.hourTens, clock.hourOnes, clock.minuteTens, clock.minuteOnes];
    expect(digits.map((r) => r.peek())).toEqual(['0', '9', '0', '5']);
    expect([clock.weekdayCn.peek(), clock.weekdayEn.peek(), clock.monthDay.peek()]).toEqual([
      '星期一',
      'Mon',
      '03-02',
    ]);
    vi.advanceTimersByTime(1000);
    // "0" stayed "0", and its view was built again
    expect(builds).toBe(3);
    stop();
  });

  it('closing stops the tick and the bus events; a new controller has one of each', () => {
    vi.useFakeTimers();
    const first = setup().logic;
    // Lets timers that are already due run, so the count further down sees only the repeating
    // tick.
    vi.advanceTimersByTime(0);
    Get.delete(MineLogic);
    expect(vi.getTimerCount()).toBe(0);
    const second = setup().logic;
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(1);
    // Spying after construction works because the bus handler looks up `_getStyle` on the instance
    // at each event.
    const loads = vi.spyOn(second, '_getStyle');
    const stale = vi.spyOn(first, '_getStyle');
    bus.emit('DigitalClockPage');
    expect(loads).toHaveBeenCalledTimes(1);
    expect(stale).not.toHaveBeenCalled();
  });
});

describe('the card styles', () => {
  it('nothing stored: default looks, an empty countdown with "暂无"', () => {
    const { logic } = setup();
    expect(logic.clockStyle.peek().equals(new SaveDigitalClockModel())).toBe(true);
    expect(logic.countdownStyle.peek().equals(new SaveCountdownModel())).toBe(true);
    expect(logic.diffTimeNow()).toBe('暂无');
  });

  // Saving alone does not touch a card. Each event reloads only its own card, so the clock
  // background stays 0 after "CountDownPage" and becomes 4 after "DigitalClockPage".
  it('a save in an editor shows on the card through the bus event', async () => {
    const { logic } = setup();
    await UserUtil.saveCountDown(new SaveCountdownModel({ title: '生日', date: '2020-01-01' }));
    await UserUtil.saveDigitalClock(new SaveDigitalClockModel({ bgColor: 4 }));
    bus.emit('CountDownPage');
    expect(logic.countdownStyle.peek().title).toBe('生日');
    expect(logic.clockStyle.peek().bgColor).toBe(0);
    bus.emit('DigitalClockPage');
    expect(logic.clockStyle.peek().bgColor).toBe(4);
    // a past target counts as one day
    expect(logic.diffTimeNow()).toBe('1天');
  });

  // From 10:00 on 1 March to the start of 4 March is two days and 14 hours; the remainder is
  // dropped, giving "2天".
  it('the day text counts whole days to the target', async () => {
    const now = new Date(2026, 2, 1, 10).getTime();
    // Stored before `setup`, since the controller reads the countdown while it initialises.
    await UserUtil.saveCountDown(new SaveCountdownModel({ date: '2026-03-04' }));
    expect(setup({ now: () => now }).logic.diffTimeNow()).toBe('2天');
  });

  it('the day text turns over with the clock at midnight', async () => {
    vi.useFakeTimers();
    let now = new Date(2026, 2, 1, 23, 59, 58).getTime();
    await UserUtil.saveCountDown(new SaveCountdownModel({ date: '2026-03-05' }));
    const { logic } = setup({ now: () => now });
    const shown: string[] = [];
    // Logs the text on creation and on each reported change. The first tick computes "3天" again
    // and adds no entry, so an unchanged text is not announced.
    const stop = autorun(() => void shown.push(logic.dayText.value));
    // three whole days and a little from the last seconds of the 1st; two from past midnight
    vi.advanceTimersByTime(1000);
    // Moves the clock from 23:59:58 to 00:00:01 on the 2nd; the next tick then recomputes the day
    // text without any save or bus event.
    now += 3000;
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['3天', '2天']);
    expect(logic.clock.monthDay.peek()).toBe('03-02');
    stop();
  });
});

describe('the VIP line', () => {
  it.each([
    ['no record', undefined, ''],
    ['not a member', { isVip: false, isEverVip: true }, ''],
    ['a lifetime member', { isVip: true, isEverVip: true }, '永久会员'],
    [
      'a member until a date',
      { isVip: true, expireTime: '2025-03-01 12:00:00' },
      '权益有效期至：2025年03月01日',
    ],
    ['an unreadable end', { isVip: true, expireTime: 'soon' }, ''],
  ])('%s: %j', (_, asset, line) => {
    // `undefined` triggers the parameter's default, so the "no record" row goes through the stored
    // asset, which is absent with fresh preferences. The second row shows that `isVip` is tested
    // before `isEverVip`.
    expect(vipDescribeOf(asset && new CustomerAsset(asset))).toBe(line);
  });

  // The line is recomputed from the stored asset, not from the event's payload, so the asset has
  // to be saved or cleared before the event is emitted.
  it('follows the "member" and "login" events', async () => {
    const { logic } = setup();
    expect(logic.vipDescribe.peek()).toBe('');
    await UserUtil.saveUserAsset(new CustomerAsset({ isVip: true, isEverVip: true }));
    bus.emit('member', true);
    expect(logic.vipDescribe.peek()).toBe('永久会员');
    expect(logic.isVip.peek()).toBe(true);
    await UserUtil.clearUserAsset();
    bus.emit('login', false);
    expect(logic.vipDescribe.peek()).toBe('');
  });
});

describe('the service grid', () => {
  // Login state is read at each tap, so saving a user after the controller was built changes where
  // the next tap leads.
  it('a guest gets the login page for the account manager; a logged-in user the manager', async () => {
    const { logic, routes } = setup();
    logic.tapOther(MineOtherType.accountManager);
    await UserUtil.saveUserInfo(new UserInfo({ loginType: 3n, nickname: 'Lan' }));
    logic.toAccountOrLogin();
    logic.tapOther(MineOtherType.feedBack);
    expect(routes).toEqual([
      ['/login', { backRoute: '', backCount: 1 }],
      ['/accountManager', undefined],
      ['/feedback', undefined],
    ]);
  });

  // The faked size of 1536 bytes is formatted as 1536 / 1024 = "1.50K". It is measured before the
  // deletion, since afterwards there would be nothing left to report.
  it('clearing the cache measures, waits two seconds, clears, then tells the size', async () => {
    const { logic, events } = setup();
    await logic.onGetCacheSize();
    expect(events).toEqual([
      'loading 缓存清理中...',
      'wait 2000',
      'cleared',
      'dismiss',
      'toast 已清理1.50K',
    ]);
  });

  // Only the last events are compared, as many as `tail` holds. For the failures that means
  // "dismiss" came last and no toast followed it.
  it.each([
    ['an empty cache', { loadApplicationCache: async () => 0 }, ['dismiss', 'toast 已清理']],
    [
      'a failed deletion',
      {
        clearApplicationCache: async () => {
          throw new Error('busy');
        },
      },
      ['dismiss'],
    ],
    [
      'a failed measure',
      {
        loadApplicationCache: async () => {
          throw new Error('gone');
        },
      },
      ['dismiss'],
    ],
  ])('%s: the overlay closes, no size is told', async (_, cache, tail) => {
    const { logic, events } = setup({
      cache: {
        loadApplicationCache: async () => 0,
        formatSize: () => '0.00B',
        clearApplicationCache: async () => {},
        ...cache,
      },
    });
    await logic.onGetCacheSize();
    expect(events.slice(-tail.length)).toEqual(tail);
    // With a size of 0 the formatted "0.00B" must not be appended to the message.
    expect(events.some((e) => e.startsWith('toast 已清理0'))).toBe(false);
  });

  // The save handler returns no promise, so the test polls until the success message shows. That
  // message comes after the close call, which makes the later assertions on the dialog reliable.
  it('saving the customer-service image as ".png" closes the dialog', async () => {
    const { logic, events, dialog, save } = setup();
    logic.tapOther(MineOtherType.customerService);
    save();
    await vi.waitFor(() => expect(events).toContain('success 保存成功'));
    expect(events).toEqual(['gallery .png', 'success 保存成功']);
    expect(dialog.close).toHaveBeenCalledOnce();
  });

  // A `false` result, unlike an exception, is reported to the user, and the dialog stays open so
  // saving can be tried again.
  it('a refusing gallery: "保存失败" and the dialog stays', async () => {
    const { logic, events, dialog, save } = setup({ saveClientServiceImage: async () => false });
    logic.tapOther(MineOtherType.customerService);
    save();
    await vi.waitFor(() => expect(events).toContain('error 保存失败'));
    expect(dialog.close).not.toHaveBeenCalled();
  });
});
