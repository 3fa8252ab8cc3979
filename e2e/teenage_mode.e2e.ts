/*
 * Goes through the PIN pages as a user would: set, confirm, close, open again, and stay locked
 * until the right PIN is typed. Routes are opened by name through `appHook`, which also reports
 * the stack, and that is how a refused back step is proved. Pages below the current one stay
 * mounted, so lookups inside a page go through `top`, while messages and dialogs are sought in the
 * whole document.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import {
  type AppEnv,
  appHook,
  type OpenOptions,
  openStarted,
  settled,
  startAppEnv,
  waitForRoute,
} from './harness';

const shots = '.e2e-out/teenage_mode';
let env: AppEnv;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
afterAll(() => env?.close());

/** The top page's own view (pages below stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

const settle = settled;

/**
 * The app is started first, so the route lies on top of what start-up left. Returning after the
 * page has settled lets callers tap at once.
 */
async function openAt(route: string, options: OpenOptions = {}, arg?: unknown) {
  const opened = await openStarted(env, options);
  await appHook(opened.page, 'toNamed', route, arg);
  await waitForRoute(opened.page, route);
  await settle(opened.page);
  return opened;
}

/** Taps the PIN field and types, as a user with the number keyboard would. */
async function typePin(page: Page, text: string) {
  // The search stays within the top page because a PIN page below it may still be mounted.
  // pressSequentially sends a key for each character, as typing does, so the field has to deal
  // with letters among the digits.
  const field = top(page).getByLabel('密码');
  await field.tap();
  await field.pressSequentially(text);
}

/**
 * Joins the text of the cells: two accepted digits read '••' and an emptied field ''. It does not
 * wait, so call it once the page has reacted.
 */
const dots = async (page: Page) =>
  (await top(page).locator('[data-pin-cell]').allTextContents()).join('');

async function shot(page: Page, name: string) {
  await settle(page);
  expect(await page.locator('[data-missing-image]').count()).toBe(0);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The raw stored text, or null when no PIN has been set.
 */
const storedPin = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.teenage_mode_pwd'));

test('set a PIN, confirm it wrong then right, then close the mode again with it', async () => {
  const { page, context } = await openAt('/teenageMode');
  // Gathers console output from here on; the end of the test searches it for the three PINs typed.
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await top(page).getByText('未开启').waitFor();
  await shot(page, '1-info-off');

  await top(page).getByRole('button', { name: '开启青少年模式' }).tap();
  await waitForRoute(page, '/setPwd');
  // Of these five characters only 1 and 2 are taken, hence two dots. The 34 typed later completes
  // 1234, and the page moves on without a button.
  await typePin(page, 'a1b2c');
  expect(await dots(page)).toBe('••');
  await shot(page, '2-set-pin');
  await typePin(page, '34');

  await waitForRoute(page, '/confirmPwd');
  await top(page).getByText('确认密码后即可开启青少年模式').waitFor();
  // The same digits in another order must not pass. The field is emptied after the mismatch, so
  // the next four digits form a new PIN and are not added to the old ones.
  await typePin(page, '1243');
  await page.getByText('前后密码不一致，请重新输入').waitFor();
  expect(await dots(page)).toBe('');
  await shot(page, '3-confirm-mismatch');
  await typePin(page, '1234');

  // No main page below: the stack becomes the main page alone.
  await waitForRoute(page, '/main');
  expect(await appHook(page, 'stack')).toEqual(['/main']);
  // Shows that a PIN was stored, and that its digits do not stand in the stored text as typed.
  const sealed = await storedPin(page);
  expect(sealed).not.toBeNull();
  expect(sealed).not.toContain('1234');

  await appHook(page, 'toNamed', '/teenageMode');
  await waitForRoute(page, '/teenageMode');
  await top(page).getByText('已开启').waitFor();
  await shot(page, '4-info-on');
  await top(page).getByRole('button', { name: '关闭青少年模式' }).tap();
  await waitForRoute(page, '/openOrCloseTeenageMode');
  await top(page).getByText('输入密码后即可关闭青少年模式').waitFor();
  await shot(page, '5-close');
  await typePin(page, '0000');
  await page.getByText('密码错误，请重新输入').waitFor();
  expect(await dots(page)).toBe('');
  await typePin(page, '1234');
  await page.getByText('青少年模式已关闭！').waitFor();
  await waitForRoute(page, '/main');

  // The PIN stays; opening again asks for it.
  await appHook(page, 'toNamed', '/teenageMode');
  await waitForRoute(page, '/teenageMode');
  await top(page).getByText('未开启').waitFor();
  await top(page).getByRole('button', { name: '开启青少年模式' }).tap();
  // With a PIN on record the button leads here and not to "/setPwd", as it did the first time.
  await waitForRoute(page, '/openOrCloseTeenageMode');
  await top(page).getByText('输入密码后即可开启青少年模式').waitFor();
  await typePin(page, '1234');
  await page.getByText('青少年模式已开启！').waitFor();
  // Comparing the filtered lines with an empty list makes a failure print the lines that gave a
  // PIN away.
  expect(logged.filter((l) => /1234|1243|0000/.test(l))).toEqual([]);
  await context.close();
});

test('at night with the mode on, neither arrow nor back leaves the open-or-close page', async () => {
  const { page, context } = await openStarted(env, {
    prefs: { teenage_mode_on_off: true, teenage_mode_pwd: '2580' },
  });
  // Set after start-up and before the page opens, so the page finds 23:15 when it asks for the
  // time. The date is fixed while timers go on running, so messages and animations still end.
  await page.clock.setFixedTime(new Date(2026, 2, 1, 23, 15));
  await appHook(page, 'toNamed', '/openOrCloseTeenageMode', true);
  await waitForRoute(page, '/openOrCloseTeenageMode');

  await top(page).getByRole('button', { name: '返回' }).tap();
  await page.getByText('请先关闭青少年模式，无法继续使用App').waitFor();
  // the app answers the back key in the turn of the history step: the stack is final at once
  await page.goBack();
  // Both pages are still there, so neither the arrow nor the back step removed the upper one.
  expect(await appHook(page, 'stack')).toEqual(['/main', '/openOrCloseTeenageMode']);

  // The customer-service card keeps its QR image as a JPEG and closes.
  await top(page).getByRole('button', { name: '联系客服' }).tap();
  await page.getByRole('dialog', { name: '联系客服' }).waitFor();
  await shot(page, '6-client-service');
  // The wait is set up before the tap so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).tap();
  expect((await download).suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
  await page.getByText('保存成功').waitFor();
  // The card must be gone before the PIN is typed, or it would lie over the field.
  await page.getByRole('dialog', { name: '联系客服' }).waitFor({ state: 'detached' });

  await typePin(page, '2580');
  await page.getByText('青少年模式已关闭！').waitFor();
  await waitForRoute(page, '/main');
  await context.close();
});

test('"/showTeenage" opened by name keeps the user until the PIN is entered', async () => {
  // The clock is left alone here: the page is opened by its name, so the test does not depend on
  // the hour.
  const { page, context } = await openAt('/showTeenage', {
    prefs: { teenage_mode_on_off: true, teenage_mode_pwd: '7391' },
  });
  expect(await top(page).locator('svg').count()).toBe(0);
  await shot(page, '7-night-lock');
  await top(page).getByRole('button', { name: '返回' }).tap();
  // as above: the back key's answer is in the stack when the history step returns
  await page.goBack();
  expect(await appHook(page, 'stack')).toEqual(['/main', '/showTeenage']);

  // Wrong in the last digit alone. The right PIN typed next can pass only if these four digits
  // have been cleared.
  await typePin(page, '7390');
  await page.getByText('密码错误，请重新输入').waitFor();
  await typePin(page, '7391');
  await page.getByText('青少年模式已关闭！').waitFor();
  await waitForRoute(page, '/main');
  await context.close();
});
