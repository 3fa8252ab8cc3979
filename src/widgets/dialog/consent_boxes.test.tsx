// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../../config/project_config/global_config';
import { VerdaneConfig } from '../../config/project_config/verdane_config';
import { nav, NavigatorHost } from '../../framework';
import { systemState } from '../../platform';
import { freshPreferences } from '../../testing/fresh_preferences';
import { UserUtil } from '../../utils/user_util';
import { MemberAgreementContent, showEnsureDialogBox } from './ensure_dialog_box';
import { showPrivacyNewDialog } from './privacy_template_box';

/**
 * Drives the privacy box and the member agreement box through the shared navigator, with the
 * rendered host drawing its stack. Before each test the preferences are reset, the config is set
 * and '/page' is put at the bottom, so an open box shows up as a second name on the stack. Tests
 * open a box, click it by its accessible name, then read the stack, the box's promise or the
 * stored consent. Privacy tests also run on fake timers and move the clock by hand.
 */
const Page = () => <div>page</div>;
const names = () => nav.stack.peekAll().map((e) => e.name);
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const barrier = (name: string) => document.querySelector(`[data-route="${name}"]`)!;

beforeEach(async () => {
  await freshPreferences();
  GlobalConfig.initProjectConfig(VerdaneConfig.forOrigin('http://legal.test'));
  nav.setRoutes([
    { name: '/page', page: Page },
    { name: '/webView', page: Page },
  ]);
  void nav.toNamed('/page');
  render(<NavigatorHost />);
});

afterEach(() => {
  // Real timers come back first, so a fake clock left by a privacy test cannot reach the next
  // test's setup.
  vi.useRealTimers();
  cleanup();
  act(() => nav.reset());
});

async function openPrivacy(businessId = '') {
  if (businessId) await UserUtil.saveBusinessId(businessId);
  // Faked before the box opens, so the timers it starts belong to the clock the tests advance.
  vi.useFakeTimers();
  const onResult = vi.fn();
  let result!: Promise<boolean>;
  act(() => {
    result = showPrivacyNewDialog(onResult);
  });
  // Wrapped in an object because an async function adopts a promise it returns: handing back the
  // result itself would make the caller's await last until the box closed.
  return { onResult, result };
}

describe('privacy consent box', () => {
  it('two quick taps close it once, a second after the first, then call onResult once', async () => {
    const { onResult, result } = await openPrivacy();
    tap('阅读并同意');
    act(() => vi.advanceTimersByTime(500));
    tap('阅读并同意');
    // 500 + 499 = 999 ms since the first tap, so the box is still open; the next 1 ms closes it.
    // Had the second tap restarted the wait, it would stay until 1500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(names()).toEqual(['/page', 'PrivacyTemplateBox']);
    act(() => vi.advanceTimersByTime(1));
    expect(names()).toEqual(['/page']);
    expect(await result).toBe(true);
    act(() => vi.advanceTimersByTime(2000));
    // Compares count and argument together: a second call caused by the second tap would add
    // another entry.
    expect(onResult.mock.calls).toEqual([[true]]);
    expect(UserUtil.getPrivacyStatus()).toBe(true);
  });

  it.each([
    ['', '欢迎使用澜屿图册!'],
    ['GM12AB', '欢迎使用澜屿图册（GM12AB）!'],
  ])('business id "%s" gives the welcome line %s', async (id, line) => {
    await openPrivacy(id);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('the back key and a tap outside leave it open', async () => {
    await openPrivacy();
    await act(() => nav.handleBack());
    act(() => fireEvent.click(barrier('PrivacyTemplateBox')));
    expect(names()).toEqual(['/page', 'PrivacyTemplateBox']);
  });

  it('a legal link opens over it and coming back finds it as it was', async () => {
    await openPrivacy();
    tap('阅读并同意');
    act(() => fireEvent.click(screen.getByRole('link', { name: '《用户协议》' })));
    // An empty async act lets pending promise callbacks and the renders they cause finish before
    // the stack is read.
    await act(async () => undefined);
    expect(names()).toEqual(['/page', 'PrivacyTemplateBox', '/webView']);
    expect(nav.current?.arg).toEqual({ webUrl: GlobalConfig.projectConfig.serviceUrl });
    await act(() => nav.handleBack());
    expect(names()).toEqual(['/page', 'PrivacyTemplateBox']);
    // the agreement it had started still closes it
    act(() => vi.advanceTimersByTime(1000));
    expect(names()).toEqual(['/page']);
  });

  it('disagreeing ends the app after 100 ms and stores nothing', async () => {
    await openPrivacy();
    tap('不同意');
    act(() => vi.advanceTimersByTime(99));
    expect(systemState().exitCode).toBeUndefined();
    act(() => vi.advanceTimersByTime(1));
    expect(systemState().exitCode).toBe(0);
    expect(UserUtil.getPrivacyStatus()).toBe(false);
  });
});

describe('agreement box', () => {
  function openEnsure() {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showEnsureDialogBox(<MemberAgreementContent />);
    });
    return result;
  }

  it.each([
    ['同意并继续', true],
    ['不同意', false],
  ])('"%s" closes it with %s', async (button, value) => {
    const result = openEnsure();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    tap(button);
    expect(await result).toBe(value);
    expect(names()).toEqual(['/page']);
  });

  it('a tap outside keeps it; the back key closes it without a result', async () => {
    const result = openEnsure();
    act(() => fireEvent.click(barrier('EnsureDialogBox')));
    expect(names()).toEqual(['/page', 'EnsureDialogBox']);
    await act(() => nav.handleBack());
    // Undefined keeps leaving by the back key apart from refusing, which yields false.
    expect(await result).toBeUndefined();
  });

  it('its link opens the VIP service agreement', async () => {
    openEnsure();
    act(() => fireEvent.click(screen.getByRole('link', { name: '《会员服务协议》' })));
    await act(async () => undefined);
    expect(nav.current?.arg).toEqual({ webUrl: GlobalConfig.projectConfig.memberUrl });
  });
});
