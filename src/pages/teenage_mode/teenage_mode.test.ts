/*
 * Drives the PIN pages' controllers through the real navigator and Get, over a fake page context
 * and an in-memory preference store. Each test seeds the store with prefs, opens routes so that
 * their bindings register the controllers, and calls the controllers directly, as no page is
 * rendered. The results are read from the store, the toasts, the route stack and the recorded
 * writes. Context and backend are module variables, so the hooks renew the context and reset the
 * navigator and Get around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get, nav, type RouteDef, type Type } from '../../framework';
import { MemoryPreferencesBackend } from '../../platform';
import { Routes } from '../../routes/app_routes';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { LogUtil } from '../../utils/log_util';
import { UserUtil } from '../../utils/user_util';
import { MainLogic } from '../main/main_logic';
import { ConfirmPwdLogic } from './confirm_pwd/confirm_pwd_logic';
import { OpenOrCloseTeenageModeLogic } from './open_or_close_teenage_mode/open_or_close_teenage_mode_logic';
import { SetPwdBinding } from './set_pwd/set_pwd_binding';
import { SetPwdLogic } from './set_pwd/set_pwd_logic';
import { ShowTeenageLogic } from './show_teenage/show_teenage_logic';
import { TeenageModeLogic } from './teenage_mode/teenage_mode_logic';

/**
 * Replaced before each test. The route factories and the toasts helper read the variable when they
 * run, so they see the current test's context.
 */
let ctx = fakePageContext({ showOffer: () => 0 });

const Page = () => null;
/** Each route's controller, made as its binding makes it, with the test's context. */
function route<T>(name: string, type: Type<T>, make: (c: typeof ctx) => T): RouteDef {
  return {
    name,
    page: Page,
    // The context is copied inside the factory, not when the table is built: the controller gets
    // the argument that the navigator holds when it is made.
    binding: () => Get.lazyPut(type, () => make({ ...ctx, arguments: nav.arguments })),
  };
}
const routes: RouteDef[] = [
  route(Routes.main, MainLogic, (c) => new MainLogic(c)),
  route(Routes.teenageMode, TeenageModeLogic, (c) => new TeenageModeLogic(c)),
  { name: Routes.setPwd, page: Page, binding: SetPwdBinding.dependencies },
  route(Routes.confirmPwd, ConfirmPwdLogic, (c) => new ConfirmPwdLogic(c)),
  route(
    Routes.openOrCloseTeenageMode,
    OpenOrCloseTeenageModeLogic,
    (c) => new OpenOrCloseTeenageModeLogic(c),
  ),
  route(Routes.showTeenage, ShowTeenageLogic, (c) => new ShowTeenageLogic(c)),
];

/** A store whose writes of chosen keys fail, recording the order of every write. */
class FlakyBackend extends MemoryPreferencesBackend {
  readonly writes: string[] = [];
  readonly failing = new Set<string>();
  override async write(key: string, raw: string): Promise<void> {
    // Recorded before the failure check, so a refused write is listed too.
    this.writes.push(key);
    if (this.failing.has(key)) throw new Error('disk full');
    return super.write(key, raw);
  }
}

let backend: FlakyBackend;
const toasts = () => ctx.shown.shown('toast');
const stack = () => nav.stack.peekAll().map((e) => e.name);
/**
 * The tests look up controllers and read the stack straight after this call, so they rely on the
 * navigator updating its stack synchronously.
 */
const open = (name: string, arg?: unknown) => void nav.toNamed(name, arg);

async function prefs(on: boolean, pin: string) {
  ({ backend } = await freshPreferences(new FlakyBackend()));
  await UserUtil.saveTeenageModeOnOff(on);
  await UserUtil.saveTeenageModePwd(pin);
  // Seeding is itself two writes; dropping them leaves only those of the page under test.
  backend.writes.length = 0;
}

/** "/main" with its live controller, then the given route on top. */
function fromMain(name: string, arg?: unknown) {
  open(Routes.main);
  // Found before the second route opens, so the controller already exists when the PIN page stores
  // something and the tests can check that its values follow.
  const main = Get.find(MainLogic);
  open(name, arg);
  return main;
}

beforeEach(() => {
  ctx = fakePageContext({ showOffer: () => 0 });
  // the main page's start-up queue stops at its first ad
  ctx.ads.ending = 'refused';
  nav.setRoutes(routes);
});
afterEach(() => {
  nav.reset();
  Get.reset();
  // Some tests fake the date, which must not carry over into the next one.
  vi.useRealTimers();
});

describe('the information page', () => {
  // Columns are the switch, the PIN, the expected route and its argument. Only an empty PIN with
  // the mode off leads to setting one; otherwise the current switch goes along, so true opens the
  // page for switching off.
  it.each([
    ['no PIN, off', false, '', Routes.setPwd, undefined],
    ['a PIN, off', false, '4826', Routes.openOrCloseTeenageMode, false],
    ['a PIN, on', true, '4826', Routes.openOrCloseTeenageMode, true],
  ])('%s: the button opens the right page', async (_, on, pin, route, arg) => {
    await prefs(on, pin);
    open(Routes.teenageMode);
    Get.find(TeenageModeLogic).handleTeenageModJumpLogic();
    expect(nav.current?.name).toBe(route);
    expect(nav.current?.arg).toBe(arg);
  });
});

describe('setting a PIN', () => {
  it('the same four digits twice store the PIN before the switch, announce it and return to main', async () => {
    await prefs(false, '');
    const main = fromMain(Routes.setPwd);
    const set = Get.find(SetPwdLogic);
    // Stands in for typing: without text in the field, the later check for an empty one would
    // prove nothing.
    set.pinController.value = '1357';
    set.onCompleted('1357');
    // back from the confirmation, the first field is empty again
    nav.back();
    expect(set.pinController.value).toBe('');
    set.pinController.value = '4826';
    set.onCompleted('4826');
    expect(stack()).toEqual([Routes.main, Routes.setPwd, Routes.confirmPwd]);

    const confirm = Get.find(ConfirmPwdLogic);
    // The same digits with the last two swapped must count as a mismatch.
    confirm.pinController.value = '4862';
    await confirm.onCompleted('4862');
    expect(toasts()).toEqual(['前后密码不一致，请重新输入']);
    expect(confirm.pinController.value).toBe('');
    // A mismatch returns before anything is stored, and the page stays usable for the next try.
    expect(backend.writes).toEqual([]);

    await confirm.onCompleted('4826');
    // With the PIN written first, the switch is never on while the PIN that ends the mode is still
    // unsaved.
    expect(backend.writes).toEqual(['teenage_mode_pwd', 'teenage_mode_on_off']);
    expect(main.teenageModeOn.peek()).toBe(true);
    expect(main.teenageModePwd.peek()).toBe('4826');
    expect(stack()).toEqual([Routes.main]);
    // sealed at rest
    expect(backend.raw.get('teenage_mode_pwd')).not.toContain('4826');
  });

  // When the PIN write fails, the same key is tried again before any write of the switch, and
  // fails again because it stays in the failing set. When the switch fails, the PIN has already
  // been written.
  it.each([
    ['the PIN', 'teenage_mode_pwd', ['teenage_mode_pwd', 'teenage_mode_pwd']],
    ['the switch', 'teenage_mode_on_off', ['teenage_mode_pwd', 'teenage_mode_on_off']],
  ])('a failed write of %s leaves the mode off with the old PIN', async (_, key, firstWrites) => {
    await prefs(false, '');
    const main = fromMain(Routes.confirmPwd, '4826');
    backend.failing.add(key);
    const confirm = Get.find(ConfirmPwdLogic);
    await confirm.onCompleted('4826');

    expect(backend.writes.slice(0, 2)).toEqual(firstWrites);
    expect(UserUtil.getTeenageModeOnOff()).toBe(false);
    // In the switch row the new PIN had been written, so an empty one here means that the old
    // value is back in effect.
    expect(UserUtil.getTeenageModePwd()).toBe('');
    expect(main.teenageModeOn.peek()).toBe(false);
    expect(toasts()).toEqual(['保存失败，请重试']);
    expect(nav.current?.name).toBe(Routes.confirmPwd);
  });

  it('without the main page below, the stack is replaced by it', async () => {
    await prefs(false, '');
    open(Routes.teenageMode);
    open(Routes.confirmPwd, '1357');
    await Get.find(ConfirmPwdLogic).onCompleted('1357');
    expect(stack()).toEqual([Routes.main]);
  });
});

describe('opening, closing and the night lock', () => {
  // Columns after the title are the stored switch, the route argument, the switch afterwards and
  // the toast. The argument only feeds isOpen; what gets stored is the inverse of the current
  // switch, so on=true ends as false.
  it.each([
    ['on, opened to close', true, true, false, '青少年模式已关闭！'],
    ['off, opened to open', false, false, true, '青少年模式已开启！'],
  ])('%s: the right PIN stores the opposite switch', async (_, on, arg, after, text) => {
    await prefs(on, '4826');
    const main = fromMain(Routes.openOrCloseTeenageMode, arg);
    const logic = Get.find(OpenOrCloseTeenageModeLogic);
    expect(logic.isOpen).toBe(arg);

    await logic.onCompleted('1111');
    expect(toasts()).toEqual(['密码错误，请重新输入']);
    expect(UserUtil.getTeenageModeOnOff()).toBe(on);

    await logic.onCompleted('4826');
    expect(toasts()).toEqual(['密码错误，请重新输入', text]);
    expect(UserUtil.getTeenageModeOnOff()).toBe(after);
    expect(main.teenageModeOn.peek()).toBe(after);
    expect(stack()).toEqual([Routes.main]);
  });

  it('a non-flag argument opens the page as "开启"', async () => {
    await prefs(false, '4826');
    open(Routes.openOrCloseTeenageMode, 'yes');
    expect(Get.find(OpenOrCloseTeenageModeLogic).isOpen).toBe(false);
  });

  // Leaving is refused only when both conditions hold, the mode on and night: 23:00 with the mode
  // on is refused, while noon, or 23:00 with the mode off, is allowed.
  it.each([
    [true, '2026-03-01T23:00:00', false],
    [true, '2026-03-01T12:00:00', true],
    [false, '2026-03-01T23:00:00', true],
  ])('back with the mode on=%s at %s is allowed: %s', async (on, at, allowed) => {
    // Only Date is faked, so timers still run while the test awaits. The time is set before the
    // page opens because the night flag is taken then.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at));
    await prefs(on, '4826');
    open(Routes.openOrCloseTeenageMode, on);
    expect(Get.find(OpenOrCloseTeenageModeLogic).mayLeave()).toBe(allowed);
    expect(toasts()).toEqual(allowed ? [] : ['请先关闭青少年模式，无法继续使用App']);
  });

  it('the night flag is fixed when the page opens', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T21:59:00'));
    await prefs(true, '4826');
    open(Routes.teenageMode);
    open(Routes.openOrCloseTeenageMode, true);
    const logic = Get.find(OpenOrCloseTeenageModeLogic);
    // The clock moves on to 22:30 with the page open, but the flag from 21:59 still applies, so
    // the arrow leaves although the mode is on.
    vi.setSystemTime(new Date('2026-03-01T22:30:00'));
    logic.onBack();
    expect(stack()).toEqual([Routes.teenageMode]);
  });

  it('the night lock switches the mode off even when it was opened while off', async () => {
    await prefs(false, '4826');
    fromMain(Routes.showTeenage);
    await Get.find(ShowTeenageLogic).onCompleted('4826');
    // Inverting the switch, as the open-or-close page does, would have turned the mode on here.
    expect(UserUtil.getTeenageModeOnOff()).toBe(false);
    expect(toasts()).toEqual(['青少年模式已关闭！']);
    expect(stack()).toEqual([Routes.main]);
  });

  it('a second completion while the switch is being stored does nothing', async () => {
    await prefs(true, '4826');
    fromMain(Routes.showTeenage);
    const logic = Get.find(ShowTeenageLogic);
    // The first call sets its saving flag before it first awaits, so the second returns at once.
    // One write and one toast remain, and no PIN write, since the lock passes no new PIN.
    await Promise.all([logic.onCompleted('4826'), logic.onCompleted('4826')]);
    expect(backend.writes).toEqual(['teenage_mode_on_off']);
    expect(toasts()).toEqual(['青少年模式已关闭！']);
  });
});

it('no PIN reaches a log line while PINs are set, confirmed, entered and compared', async () => {
  const lines: string[] = [];
  const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  for (const m of ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const) {
    vi.spyOn(console, m).mockImplementation(keep);
  }
  for (const m of ['d', 'i', 'e', 'f'] as const) vi.spyOn(LogUtil, m).mockImplementation(keep);

  await prefs(false, '');
  // Makes the first matching confirmation fail, so that the error path is searched for PINs as
  // well.
  backend.failing.add('teenage_mode_on_off');
  fromMain(Routes.setPwd);
  Get.find(SetPwdLogic).onCompleted('9073');
  // In order: a wrong confirmation, a right one whose switch write fails, and, once writes work
  // again, one that succeeds and turns the mode on.
  await Get.find(ConfirmPwdLogic).onCompleted('9037');
  await Get.find(ConfirmPwdLogic).onCompleted('9073');
  backend.failing.clear();
  await Get.find(ConfirmPwdLogic).onCompleted('9073');
  open(Routes.openOrCloseTeenageMode, true);
  await Get.find(OpenOrCloseTeenageModeLogic).onCompleted('3790');
  // The right PIN after a wrong one switches the mode off, which shows below that the whole
  // sequence ran.
  await Get.find(OpenOrCloseTeenageModeLogic).onCompleted('9073');

  expect(UserUtil.getTeenageModeOnOff()).toBe(false);
  // Without any captured line the next check would pass trivially.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((l) => /9073|9037|3790/.test(l))).toEqual([]);
});
