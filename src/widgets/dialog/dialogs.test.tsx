// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { GlobalConfig } from '../../config/project_config/global_config';
import { VerdaneConfig } from '../../config/project_config/verdane_config';
import { nav, NavigatorHost } from '../../framework';
import { ClientServiceDialog } from './client_service_dialog';
import { ConfirmDialog } from './confirm_dialog';
import { CustomConfirmDialog } from './custom_confirm_dialog';
import type { DialogHandle } from './dialog_route';
import { LoginDipsDialog } from './login_dips_dialog';
import { PermissionDialog } from './permission_dialog';
import { PermissionSettingDialog } from './permission_setting_dialog';

const Page = () => <div>page</div>;
const names = () => nav.stack.peekAll().map((e) => e.name);

/** Every callback notes the stack it saw. */
let calls: { what: string; stack: string[] }[];
/**
 * Reads the stack when the callback runs, not when `note` is called, so each record shows whether
 * the dialog had already left.
 */
const note = (what: string) => () => calls.push({ what, stack: names() });

beforeEach(() => {
  // A fresh array for each test, so counts and comparisons start from zero.
  calls = [];
  nav.setRoutes([
    { name: '/page', page: Page },
    { name: '/webView', page: Page },
  ]);
  void nav.toNamed('/page');
  render(<NavigatorHost />);
});

afterEach(() => {
  cleanup();
  // Empties the shared navigator; a dialog left open would otherwise stay on the stack for the
  // next test.
  act(() => nav.reset());
});

/**
 * Opens a dialog inside `act`, so its buttons are rendered by the time this returns. The callback
 * runs synchronously, which is why `handle` is already assigned despite the `!`.
 */
function open<T>(show: () => DialogHandle<T>): DialogHandle<T> {
  let handle!: DialogHandle<T>;
  act(() => {
    handle = show();
  });
  return handle;
}

const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('ConfirmDialog', () => {
  // Has no `cancelTitle`, so on its own it gives a dialog with just the confirm button.
  const base = {
    title: '温馨提示',
    content: <span>内容</span>,
    confirmTitle: '确认',
    confirmTitleColor: '#FFFFFF',
  };

  it('confirm closes first, then runs onConfirm', () => {
    open(() => ConfirmDialog.show({ ...base, onConfirm: note('confirm') }));
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    tap('确认');
    // 'ConfirmDialog' is missing from the recorded stack, which proves the route was removed
    // before the callback ran.
    expect(calls).toEqual([{ what: 'confirm', stack: ['/page'] }]);
  });

  it('cancel closes first, then runs cancelCallback; without one it only closes', () => {
    open(() =>
      ConfirmDialog.show({
        ...base,
        onConfirm: note('confirm'),
        cancelTitle: '取消',
        cancelCallback: note('cancel'),
      }),
    );
    tap('取消');
    expect(calls).toEqual([{ what: 'cancel', stack: ['/page'] }]);

    open(() => ConfirmDialog.show({ ...base, onConfirm: note('confirm'), cancelTitle: '取消' }));
    tap('取消');
    expect(names()).toEqual(['/page']);
    // The one record left is from the first half of the test; the second cancel added none.
    expect(calls).toHaveLength(1);
  });

  // Guards the order of close and callback: run the other way round, the page would be pushed
  // while the dialog was still on the stack.
  it('a callback that opens a page opens it over the page that showed the dialog', () => {
    open(() => ConfirmDialog.show({ ...base, onConfirm: () => void nav.toNamed('/webView') }));
    tap('确认');
    expect(names()).toEqual(['/page', '/webView']);
  });

  it('the back key closes it', async () => {
    open(() => ConfirmDialog.show({ ...base, onConfirm: note('confirm') }));
    await act(() => nav.handleBack());
    expect(names()).toEqual(['/page']);
    // Leaving by the back key counts as no answer, so `onConfirm` must not run.
    expect(calls).toEqual([]);
  });
});

it('CustomConfirmDialog: cancel only closes; confirm closes, then calls back', () => {
  const props = {
    title: '提示',
    content: <span>确定关联微信账号吗？</span>,
    cancelText: '取消',
    confirmText: '确定',
    width: 300,
    onConfirm: note('confirm'),
  };
  open(() => CustomConfirmDialog.show(props));
  tap('取消');
  expect(names()).toEqual(['/page']);
  open(() => CustomConfirmDialog.show(props));
  tap('确定');
  // A single record after both rounds shows that the cancel in the first round called nothing.
  expect(calls).toEqual([{ what: 'confirm', stack: ['/page'] }]);
});

describe('LoginDipsDialog', () => {
  it('"不同意" only closes; "同意并继续" closes, then agrees once', () => {
    open(() => LoginDipsDialog.show(note('agree')));
    tap('不同意');
    expect(names()).toEqual(['/page']);
    expect(calls).toEqual([]);
    open(() => LoginDipsDialog.show(note('agree')));
    tap('同意并继续');
    expect(calls).toEqual([{ what: 'agree', stack: ['/page'] }]);
  });

  it('the links open the legal pages over the dialog', () => {
    // Needed before the links are tapped, not before the dialog opens, because each link looks up
    // its address at the tap.
    GlobalConfig.initProjectConfig(VerdaneConfig.forOrigin('https://legal.example'));
    open(() => LoginDipsDialog.show(note('agree')));
    act(() => fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' })));
    expect(names()).toEqual(['/page', 'LoginDipsDialog', '/webView']);
    expect(nav.current!.arg).toEqual({
      webUrl: 'https://legal.example/api/privacy?appId=19&channel=004',
    });
    // Takes '/webView' off again; the dialog was kept beneath it, so its second link can be tapped
    // without reopening.
    act(() => nav.back());
    act(() => fireEvent.click(screen.getByRole('link', { name: '《服务协议》' })));
    expect(nav.current!.arg).toEqual({
      webUrl: 'https://legal.example/api/servicePrivacy?appId=19&channel=004',
    });
  });
});

it('PermissionDialog closes through its handle or a tap on the barrier', () => {
  const text = '当前功能需要使用存储权限，用户访问相册，保存壁纸、头像、表情包图片至本地';
  const handle = open(() => PermissionDialog.show('存储权限使用说明:', text));
  // `getByText` throws when the text is absent, so the bare call works as an assertion.
  screen.getByText(text);
  act(() => handle.close());
  // `isOpen` is a getter that asks the navigator for this route id each time, so the old handle
  // reports the change.
  expect(handle.isOpen).toBe(false);
  open(() => PermissionDialog.show('存储权限使用说明:', text));
  const barrier = document.querySelector('[data-route="PermissionDialog"]')!;
  act(() => fireEvent.click(barrier));
  expect(names()).toEqual(['/page']);
});

describe('PermissionSettingDialog', () => {
  it.each([
    ['取消', false],
    ['去设置', true],
  ])('"%s" closes, then answers %s', (button, answer) => {
    // The answer is stored as text: tapping '去设置' records 'true' and '取消' records 'false', each
    // with the stack at that moment.
    open(() =>
      PermissionSettingDialog.show('存储', (go) =>
        calls.push({ what: String(go), stack: names() }),
      ),
    );
    // The name '存储' passed to `show` has to turn up inside the full sentence.
    screen.getByText('当前存储权限已关闭，需要使用存储权限，用于获取本地铃声，是否前往设置打开');
    tap(button);
    expect(calls).toEqual([{ what: String(answer), stack: ['/page'] }]);
  });

  // The first click hits the card and must leave the stack alone; the second hits the
  // `data-touch-out` element and closes the dialog, still without an answer.
  it('a tap outside the card closes it without an answer; a tap on the card does not', () => {
    open(() => PermissionSettingDialog.show('存储', note('answer')));
    act(() => fireEvent.click(screen.getByRole('dialog')));
    expect(names()).toEqual(['/page', 'PermissionSettingDialog']);
    act(() => fireEvent.click(document.querySelector('[data-touch-out]')!));
    expect(names()).toEqual(['/page']);
    expect(calls).toEqual([]);
  });
});

it('ClientServiceDialog: save runs every time and stays open; the close icon closes', () => {
  open(() => ClientServiceDialog.show(note('save')));
  tap('保存到相册');
  tap('保存到相册');
  // Both records still contain the dialog, so neither save closed it, and the second tap was not
  // swallowed.
  expect(calls.map((c) => c.stack)).toEqual([
    ['/page', 'ClientServiceDialog'],
    ['/page', 'ClientServiceDialog'],
  ]);
  tap('关闭');
  expect(names()).toEqual(['/page']);
});
