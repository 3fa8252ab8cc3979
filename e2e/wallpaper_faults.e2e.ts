// Faults of the wallpaper screens provoked as a user meets them: addresses that name no
// picture, failing and late list replies, double taps, a video under a dialog.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';

import { setSettings } from '../server/test_client';
import { type AppEnv, appHook, openStarted, settled, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  // the ad server finds this device hit: every reward gate opens at once
  env = await startAppEnv({ settings: { adHit: true } });
});
afterEach(() => setSettings(env.server.origin, { failEndpoints: {}, slowMs: 0 }));
afterAll(() => env?.close());

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
const avatarList = '/api/wallpaper/getAvatarWallpaperList';
/** What a user reads when the server answers with an error status. */
const busy = '服务器繁忙，请稍后重试';

async function switches(patch: Record<string, unknown>) {
  expect((await setSettings(env.server.origin, patch)).ok).toBe(true);
}

/** A list endpoint's reply of one page holding `list`. */
const page1 = (list: unknown[]) => ({ code: 200, msg: 'ok', data: { total: list.length, list } });

async function open(route: string, arg?: unknown, device: Record<string, unknown> = {}) {
  const started = await openStarted(env, { device });
  await appHook(started.page, 'toNamed', route, arg);
  await waitForRoute(started.page, route);
  return started;
}

/** The files handed to the gallery: the browser's downloads. */
function gallery(page: Page): string[] {
  const saved: string[] = [];
  page.on('download', (d) => saved.push(d.suggestedFilename()));
  return saved;
}

/** One frame later: what a tap set off synchronously has been drawn. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

test('an empty address is a picture that cannot be fetched: saves fail, a set ends silently', async () => {
  await switches({
    failEndpoints: {
      [avatarList]: page1([{ id: 7, name: '空头像', url: '' }]),
      '/api/wallpaper/getStaticWallpaperList': page1([{ id: 8, name: '空壁纸', url: '' }]),
    },
  });
  const { page, context } = await open('/wallpaperAvatarEmojiPage', { type: 'avatar' });
  const saved = gallery(page);

  await top(page).getByRole('button', { name: '空头像' }).tap();
  await waitForRoute(page, '/wallpaperDetails');
  await top(page).getByRole('button', { name: '保存到本地' }).tap();
  await page.getByText('下载失败').waitFor();
  await page.goBack();
  await waitForRoute(page, '/wallpaperAvatarEmojiPage');

  await appHook(page, 'openCategory', '萌宠壁纸');
  await waitForRoute(page, '/wallpaperBannelPage');
  await top(page).getByRole('button', { name: '空壁纸' }).tap();
  await waitForRoute(page, '/wallpaperSetPage');
  await top(page).getByRole('button', { name: '下载' }).tap();
  await page.getByText('下载失败').last().waitFor();
  await top(page).getByRole('button', { name: '设为壁纸' }).tap();
  await page.getByText('设置为桌面').tap();
  const setting = page.getByText('设置中...', { exact: false });
  await setting.waitFor();
  await setting.waitFor({ state: 'detached' });
  await nextFrame(page);
  expect(await page.getByText(/^设置壁纸/).count()).toBe(0);
  expect(await appHook(page, 'wallpapers')).toEqual([]);

  // A live set page opened without its item has no video to save.
  await appHook(page, 'toNamed', '/wallpaperDynamicSet');
  await waitForRoute(page, '/wallpaperDynamicSet');
  await page.getByText('下载失败').waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: '下载' }).tap();
  await page.getByText('下载失败').waitFor();
  expect(await page.getByText('下载成功').count()).toBe(0);
  expect(saved).toEqual([]);
  await context.close();
});

test('a failed chip reply says why and keeps the grid; a late one after leaving says nothing', async () => {
  const { page, context } = await open('/wallpaperAvatarEmojiPage', { type: 'avatar' });
  const chips = top(page).getByRole('tab');
  const tiles = top(page).locator('button[aria-label]:has(img)');
  await tiles.first().waitFor();
  const shown = await tiles.evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')));
  expect(await chips.count()).toBeGreaterThan(2);

  await switches({ failEndpoints: { [avatarList]: 503 } });
  await chips.nth(1).tap();
  await page.getByText(busy).waitFor();
  expect(await chips.nth(1).getAttribute('aria-selected')).toBe('true');
  expect(await tiles.evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))).toEqual(shown);
  expect(await top(page).getByText('暂无数据').count()).toBe(0);

  // Until the reply comes, the grid shows what it had; then the new category replaces it.
  await switches({ failEndpoints: {}, slowMs: 600 });
  const reply = page.waitForResponse((r) => r.url().endsWith(avatarList));
  await chips.nth(2).tap();
  await nextFrame(page);
  expect(await tiles.first().getAttribute('aria-label')).toBe(shown[0]);
  await reply;
  await expect.poll(() => tiles.first().getAttribute('aria-label')).not.toBe(shown[0]);

  // A reply that fails after the page has closed: "/main" shows nothing of it.
  await page.getByText(busy).waitFor({ state: 'detached' });
  await switches({ failEndpoints: { [avatarList]: 503 }, slowMs: 800 });
  const late = page.waitForResponse((r) => r.url().endsWith(avatarList));
  await chips.nth(0).tap();
  await top(page).getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');
  expect((await late).status()).toBe(503);
  await nextFrame(page);
  expect(await page.getByText(busy).count()).toBe(0);
  await context.close();
});

test('the wallpaper tab keeps its grid too when a chip reply fails', async () => {
  const { page, context } = await openStarted(env, {
    device: { ads: { agreed: true, noFill: ['splash', 'interstitial', 'feed'] } },
  });
  await page.getByRole('tab', { name: '分类' }).tap();
  const live = page
    .locator('[data-route="/main"] [data-tab="wallpaper"]')
    .getByRole('region', { name: '动态壁纸' });
  const tiles = live.locator('img[src*="/media/img/live/"]');
  // the grid draws the rows on screen: those must stay as they are
  await expect.poll(() => tiles.count()).toBeGreaterThan(0);
  const srcs = () => tiles.evaluateAll((all) => all.map((e) => e.getAttribute('src')));
  const shown = await srcs();

  await switches({ failEndpoints: { '/api/wallpaper/getDynamicsWallpaperList': 503 } });
  await live.getByRole('button', { name: '自然' }).tap();
  await page.getByText(busy).waitFor();
  expect(await live.getByRole('button', { name: '自然' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  expect(await srcs()).toEqual(shown);
  await context.close();
});

test('a double tap on "保存到本地" saves the picture once; the next tap saves it again', async () => {
  // no explanation dialog comes between the taps
  const { page, context } = await open(
    '/wallpaperAvatarEmojiPage',
    { type: 'avatar' },
    { permissionStatus: { photos: 'granted' } },
  );
  const saved = gallery(page);
  await top(page).locator('button[aria-label]:has(img)').first().tap();
  await waitForRoute(page, '/wallpaperDetails');
  const save = top(page).getByRole('button', { name: '保存到本地' });
  await settled(page);
  const { x, y, width, height } = (await save.boundingBox())!;
  // two fingers' taps in quick succession, whatever covers the button meanwhile
  await page.touchscreen.tap(x + width / 2, y + height / 2);
  await page.touchscreen.tap(x + width / 2, y + height / 2);
  await page.getByText('下载完成').waitFor();
  await expect.poll(() => saved.length).toBe(1);
  await page.getByText('下载完成').waitFor({ state: 'detached' });

  await save.tap();
  await page.getByText('下载完成').waitFor();
  await expect.poll(() => saved.length).toBe(2);
  await context.close();
});

test('a live wallpaper stays paused under the permission-settings dialog that follows the explanation', async () => {
  const { page, context } = await openStarted(env, {
    device: { sdkInt: 34, permissionOnRequest: { photos: 'permanentlyDenied' } },
  });
  await appHook(page, 'openLive', 0);
  await waitForRoute(page, '/wallpaperDynamicSet');
  const video = () =>
    page.evaluate(() => {
      const v = document.querySelector<HTMLVideoElement>(
        '[data-route="/wallpaperDynamicSet"] video',
      )!;
      return { paused: v.paused, time: v.currentTime };
    });
  await expect.poll(async () => (await video()).time > 0.2).toBe(true);

  await top(page).getByRole('button', { name: '下载' }).tap();
  const settings = page.getByRole('dialog', { name: '温馨提示' });
  await settings.waitFor();
  // a start left over from the closed explanation would have it playing by now
  await expect.poll(async () => (await video()).paused).toBe(true);
  const at = (await video()).time;

  await settings.getByRole('button', { name: '取消' }).tap();
  await settings.waitFor({ state: 'detached' });
  await expect.poll(async () => (await video()).time > at).toBe(true);
  await context.close();
});
