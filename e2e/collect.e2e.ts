import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { AppClient, setSettings } from '../server/test_client';
import {
  type AppEnv,
  appHook,
  listSize,
  openStarted,
  settled,
  startAppEnv,
  waitForRoute,
} from './harness';

const shots = '.e2e-out/collect';
let env: AppEnv;
let token: string;

/** A stand-in account with 60 static wallpapers and 4 live ones collected, and no avatars. */
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
  const client = new AppClient(env.server.origin, 'collector-device');
  await client.guestLogin();
  // Sixty entries are more than one page of 50, so the list has to ask for a second page and then
  // finds the end.
  for (let i = 1; i <= 60; i++) {
    await client.data('/acct/wallpaper/collectOrCancelWallpaper', {
      id: String(10000 + i),
      wallpaperType: '1',
    });
  }
  for (let i = 1; i <= 4; i++) {
    await client.data('/acct/wallpaper/collectOrCancelWallpaper', {
      id: String(20000 + i),
      wallpaperType: '2',
    });
  }
  // Taken after the login; the test passes it to the app to act as this account.
  token = client.token;
});
afterAll(() => env?.close());

const panel = (page: Page, name: string) =>
  page.locator('[data-route="/collectPage"]').getByRole('tabpanel', { name });
const chip = (page: Page, name: string) =>
  page.locator('[data-route="/collectPage"]').getByRole('tab', { name });
/** The pager has slid `name`'s page fully into view. */
const inPlace = (page: Page, name: string) =>
  expect.poll(async () => (await panel(page, name).boundingBox())?.x).toBe(0);

/** Animations done and the pictures on screen loaded. */
const settle = settled;

/**
 * Sends a one-finger drag in twelve equal steps. From x 80 to 330 that is about 21 px a step;
 * leaving out toY keeps the drag level.
 */
async function swipe(page: Page, fromX: number, toX: number, fromY: number, toY = fromY) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const steps = 12;
  await touch('touchStart', fromX, fromY);
  for (let i = 1; i <= steps; i++) {
    await touch(
      'touchMove',
      fromX + ((toX - fromX) * i) / steps,
      fromY + ((toY - fromY) * i) / steps,
    );
  }
  await touch('touchEnd', toX, toY);
  await cdp.detach();
}

test('collections: pages of the account, an empty kind, swiping, a refused refresh, opening', async () => {
  const { page, context } = await openStarted(env, { prefs: { token } });
  await appHook(page, 'initConfig');
  await appHook(page, 'toNamed', '/collectPage');
  await waitForRoute(page, '/collectPage');

  const statics = panel(page, '静态壁纸').getByRole('list');
  await expect.poll(() => listSize(statics)).toBe(50);
  await settle(page);
  expect(await page.locator('[data-missing-image]').count()).toBe(0);
  await page.screenshot({ path: `${shots}/1-static.png` });

  // Towards the end of the list the next page comes, and with it the end of the data.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 3000);
  await expect.poll(() => listSize(statics)).toBe(60);
  await panel(page, '静态壁纸').getByText('没有更多了~').waitFor();

  // A full tab swipes both ways by touch; a swipe with no page beyond goes nowhere and never
  // becomes a history back.
  await page.mouse.wheel(0, -6000);
  await settle(page);
  const stack = () => appHook<string[]>(page, 'stack');
  const selected = () =>
    page.locator('[data-route="/collectPage"] [role="tab"][aria-selected="true"]').innerText();
  const shown = async (name: string) => {
    await expect.poll(selected).toBe(name);
    await expect.poll(async () => (await panel(page, name).boundingBox())?.x).toBe(0);
  };
  await swipe(page, 330, 60, 450);
  await shown('动态壁纸');
  await swipe(page, 60, 330, 450);
  await shown('静态壁纸');
  // nothing lies left of the first tab: on the grid or on the chips, the swipe goes nowhere
  await swipe(page, 40, 345, 450);
  await swipe(page, 40, 345, 130);
  await page.waitForTimeout(500);
  expect(await stack()).toEqual(['/main', '/collectPage']);
  await shown('静态壁纸');

  await chip(page, '头像').tap();
  expect(await chip(page, '头像').getAttribute('aria-selected')).toBe('true');
  await panel(page, '头像').getByText('暂无数据').waitFor();
  await inPlace(page, '头像');
  await settle(page);
  await page.screenshot({ path: `${shots}/2-avatar-empty.png` });

  // Swiping right from the avatars settles on the live wallpapers and selects their chip.
  await swipe(page, 80, 330, 400);
  await expect.poll(() => chip(page, '动态壁纸').getAttribute('aria-selected')).toBe('true');
  const lives = panel(page, '动态壁纸').getByRole('button');
  expect(await listSize(panel(page, '动态壁纸').getByRole('list'))).toBe(4);
  // The pager settles on the page, not between two.
  await inPlace(page, '动态壁纸');
  await settle(page);
  await page.screenshot({ path: `${shots}/3-live.png` });

  // A refused refresh shows the server's message and keeps what the tab shows.
  await chip(page, '静态壁纸').tap();
  await inPlace(page, '静态壁纸');
  await setSettings(env.server.origin, {
    failEndpoints: {
      '/acct/wallpaper/getStaticWallpaperCollect': { code: 401, msg: '登录已失效，请重新登录' },
    },
  });
  await page.mouse.wheel(0, -6000);
  // back at the top of the list, where a pull refreshes
  await expect
    .poll(() => panel(page, '静态壁纸').evaluate((p) => p.firstElementChild!.scrollTop))
    .toBe(0);
  await swipe(page, 187, 187, 250, 480);
  await page.getByText('登录已失效，请重新登录').waitFor();
  expect(await listSize(statics)).toBe(60);
  await setSettings(env.server.origin, { failEndpoints: {} });

  await chip(page, '动态壁纸').tap();
  await inPlace(page, '动态壁纸');
  await lives.first().tap();
  await waitForRoute(page, '/wallpaperDynamicSet');
  await page.goBack();
  await waitForRoute(page, '/collectPage');
  await chip(page, '静态壁纸').tap();
  await inPlace(page, '静态壁纸');
  await statics.getByRole('button').first().tap();
  await waitForRoute(page, '/wallpaperSetPage');
  await context.close();
});
