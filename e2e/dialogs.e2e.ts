/*
 * Opens sample dialogs and views by name through the page's `__widgets` hook and checks how each
 * one closes, what its callbacks log and which routes remain. One app environment and one page,
 * parked on "/search", serve every test. A test must therefore leave with its dialog closed,
 * because the next one takes whatever stack it finds as its starting point. The usual path is
 * `open`, which clears the log and returns the stack beneath, then a tap or a back, then a wait
 * for the page below before the log is read.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { type AppEnv, appHook, openStarted, settled, startAppEnv, waitForRoute } from './harness';

const shots = '.e2e-out/dialogs';
let env: AppEnv;
let page: Page;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
  ({ page } = await openStarted(env));
  await appHook(page, 'toNamed', '/search');
  await waitForRoute(page, '/search');
});
// `env` is still unset if the start-up failed, hence the optional call.
afterAll(() => env?.close());

/**
 * One entry for each callback that ran, with the route stack as it was at that moment. The stack
 * is what shows whether the dialog had already gone.
 */
type Log = { call: string; stack: string[] }[];
/**
 * The callback runs inside the browser and can't see variables from here, so the name and the
 * arguments travel as one array. Arguments and results must therefore survive serialisation.
 */
const widgets = <T>(fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([f, a]) =>
      (window as unknown as { __widgets: Record<string, (...x: unknown[]) => unknown> }).__widgets[
        f as string
      ]!(...(a as unknown[])) as T,
    [fn, args] as const,
  );
const stack = () => appHook<string[]>(page, 'stack');

/** Waits for the open animations and the images, so boxes and screenshots are final. */
const settle = () => settled(page);

/**
 * Reads the stack before opening, so the returned list is what must remain once the dialog has
 * closed. Clearing the log first means later checks see this dialog's entries alone. The final
 * check proves that exactly one route was added.
 */
async function open(name: string, route: string): Promise<string[]> {
  const below = await stack();
  await widgets('clearLog');
  await widgets('open', name);
  await waitForRoute(page, route);
  await settle();
  expect(await stack()).toEqual([...below, route]);
  return below;
}

/**
 * Searches the last route element only, since pages underneath stay in the document and may hold a
 * button with the same label. `exact` keeps a short label from matching a longer one.
 */
async function tap(label: string) {
  await page.locator('[data-route]').last().getByRole('button', { name: label, exact: true }).tap();
}

describe('each button closes its dialog before its callback runs', () => {
  // Each row holds the sample's name, the button to press, the route it opens and the call it
  // should log. Without a call, the button must close the dialog and leave the log empty.
  test.each([
    ['confirm', '确认', 'ConfirmDialog', 'confirm'],
    ['confirm', '取消', 'ConfirmDialog', 'cancel'],
    ['confirmOnly', '确定', 'ConfirmDialog', 'confirm'],
    ['customConfirm', '确定', 'CustomConfirmDialog', 'confirm'],
    ['customConfirm', '取消', 'CustomConfirmDialog', undefined],
    ['loginDips', '同意并继续', 'LoginDipsDialog', 'agree'],
    ['loginDips', '不同意', 'LoginDipsDialog', undefined],
    ['permissionSetting', '去设置', 'PermissionSettingDialog', 'settings'],
    ['permissionSetting', '取消', 'PermissionSettingDialog', 'cancel'],
  ])('%s: "%s"', async (name, label, route, call) => {
    const below = await open(name, route);
    await page.screenshot({ path: `${shots}/${name}.png` });
    await tap(label);
    await waitForRoute(page, below.at(-1)!);
    // For "取消" on `confirm` the log must be one "cancel" with the stack ["/main", "/search"]. Had
    // the callback run before the close, that stack would still end in "ConfirmDialog".
    expect(await widgets<Log>('log')).toEqual(call ? [{ call, stack: below }] : []);
  });

  test('a confirm dialog without a cancel title has one button', async () => {
    await open('confirmOnly', 'ConfirmDialog');
    const buttons = page.locator('[data-route="ConfirmDialog"] button');
    expect(await buttons.allTextContents()).toEqual(['确定']);
    await page.goBack();
    await waitForRoute(page, '/search');
  });
});

test('"保存到相册" keeps the customer-service dialog open; a tap outside closes it', async () => {
  const below = await open('clientService', 'ClientServiceDialog');
  // `settle` also accepts a picture that failed to load, because the browser counts it as
  // complete. Its natural width stays 0, which this check catches.
  expect(
    await page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLImageElement>('[data-route="ClientServiceDialog"] img'),
      ].every((i) => i.naturalWidth > 0),
    ),
  ).toBe(true);
  await page.screenshot({ path: `${shots}/clientService.png` });
  // The second tap can only find its button if the first save left the dialog open. Both entries
  // must also carry the dialog in their stack.
  await tap('保存到相册');
  await tap('保存到相册');
  const inDialog = [...below, 'ClientServiceDialog'];
  expect(await widgets<Log>('log')).toEqual([
    { call: 'save', stack: inDialog },
    { call: 'save', stack: inDialog },
  ]);
  await page.touchscreen.tap(20, 20);
  await waitForRoute(page, below.at(-1)!);
  expect(await stack()).toEqual(below);

  await open('clientService', 'ClientServiceDialog');
  await tap('关闭');
  expect(await stack()).toEqual(below);
});

test('a tap outside the permission-setting card closes it without an answer', async () => {
  const below = await open('permissionSetting', 'PermissionSettingDialog');
  // x = 187 is the middle of the 375 px wide screen, and y = 60 lies above the card. The empty log
  // sets this way of closing apart from "取消", which logs "cancel".
  await page.touchscreen.tap(187, 60);
  await waitForRoute(page, below.at(-1)!);
  expect(await widgets<Log>('log')).toEqual([]);
});

test('the permission explanation sits at the top and closes on a barrier tap', async () => {
  const below = await open('permission', 'PermissionDialog');
  await page.screenshot({ path: `${shots}/permission.png` });
  const card = await page.getByRole('dialog').boundingBox();
  // A margin of 20 px on both sides of the 375 px screen leaves 375 - 2 × 20 = 335 for the card.
  expect(card).toMatchObject({ x: 20, width: 335, height: 70 });
  await page.touchscreen.tap(187, 600);
  await waitForRoute(page, below.at(-1)!);
});

test('the agreement links open the legal pages over the reminder', async () => {
  const below = await open('loginDips', 'LoginDipsDialog');
  await page.getByRole('link', { name: '《服务协议》' }).tap();
  await waitForRoute(page, '/webView');
  // The legal page goes on top and the reminder stays in the stack, so it takes two backs to reach
  // the starting page.
  expect(await stack()).toEqual([...below, 'LoginDipsDialog', '/webView']);
  await page.goBack();
  await waitForRoute(page, 'LoginDipsDialog');
  await page.goBack();
  await waitForRoute(page, below.at(-1)!);
});

test('the agreement box answers true, false, or nothing on back; a tap outside keeps it', async () => {
  const below = await open('ensure', 'EnsureDialogBox');
  await page.screenshot({ path: `${shots}/ensure.png` });
  const card = await page.getByRole('dialog', { name: '温馨提示' }).boundingBox();
  expect(card?.width).toBe(290);
  // Must not close the box: the link tapped next is inside it and would be gone.
  await page.touchscreen.tap(187, 40);
  await page.getByRole('link', { name: '《会员服务协议》' }).tap();
  await waitForRoute(page, '/webView');
  await page
    .locator('[data-route="/webView"]')
    .getByRole('heading', { name: '会员服务协议' })
    .waitFor();
  await page.goBack();
  await waitForRoute(page, 'EnsureDialogBox');
  // Closes the box in the given way, waits for the page beneath and returns just the names of the
  // logged calls. `below` stays valid for the later rounds because each one starts from the same
  // stack.
  const results = async (close: () => Promise<unknown>) => {
    await close();
    await waitForRoute(page, below.at(-1)!);
    return (await widgets<Log>('log')).map((l) => l.call);
  };
  // Going back still logs an entry, one with no value, rather than leaving the log empty.
  expect(await results(() => page.goBack())).toEqual(['result undefined']);
  for (const [label, answer] of [
    ['同意并继续', 'result true'],
    ['不同意', 'result false'],
  ]) {
    await open('ensure', 'EnsureDialogBox');
    expect(await results(() => tap(label!))).toEqual([answer]);
  }
});

test('the refresh list refreshes on a pull and loads more near its end', async () => {
  await widgets('clearLog');
  await widgets('open', 'refresh');
  await waitForRoute(page, 'showcase');
  await settle();
  // Playwright's touchscreen can only tap, so the pull is sent as raw touch events over a DevTools
  // session.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }],
    });
  await touch('touchStart', 150);
  // The finger goes down at y = 150 and makes 18 moves of 10 px to y = 330, a pull of 180 px.
  // `touchEnd` carries no points, so its y is ignored.
  for (let y = 160; y <= 330; y += 10) await touch('touchMove', y);
  await touch('touchEnd', 330);
  // The indicator has to be seen before its removal is awaited. Otherwise the second wait could
  // pass before the refresh had even begun.
  await page.getByRole('progressbar', { name: '刷新' }).waitFor();
  await page.screenshot({ path: `${shots}/view_refreshing.png` });
  await page.getByRole('progressbar', { name: '刷新' }).waitFor({ state: 'detached' });

  // Loading more must not have started yet: the refresh is the only entry until the list is
  // scrolled.
  expect(await widgets<Log>('log')).toHaveLength(1);
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // list.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 400);
  await page.locator('[data-footer-state="loading"]').waitFor();
  await page.locator('[data-footer-state="idle"]').waitFor();
  expect((await widgets<Log>('log')).map((l) => l.call)).toEqual(['refresh', 'load']);
  await page.goBack();
  await waitForRoute(page, '/search');
});

// These samples share the route "showcase", so each run has to return to "/search" before the next
// opens.
test.each(['scaffold', 'images', 'refresh'])('view sample %s', async (name) => {
  await widgets('open', name);
  await waitForRoute(page, 'showcase');
  await settle();
  await page.screenshot({ path: `${shots}/view_${name}.png` });
  await page.goBack();
  await waitForRoute(page, '/search');
});
