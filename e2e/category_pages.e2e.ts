/*
 * Covers the category lists with their banners, pulling a list down to refresh it, and copying
 * from and downloading the wallpaper sets. Every test begins from the same start-up, which ends on
 * the home route, and works in its own context on a shared server. Expected list contents come
 * from a hook inside the app, while the refresh is judged by the requests that leave the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import {
  type AppEnv,
  appHook,
  listContents,
  listSize,
  openStarted,
  settled,
  startAppEnv,
  waitForRoute,
} from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

const fastAds = { agreed: true, countdownSeconds: 1, loadMs: 50, userAction: 'watch' };
// after the page's slide-in has ended
const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `.e2e-out/${name}.png` });
};

async function start() {
  // the real start-up: consent on record, the ads started, a guest login, then "/main"
  const opened = await openStarted(env, { device: { ads: fastAds } });
  await appHook(opened.page, 'toNamed', '/home');
  await waitForRoute(opened.page, '/home');
  return opened;
}

test('each category tile opens its list under its banner, or the palette', async () => {
  const { page, context } = await start();
  const route = page.locator('[data-route="/wallpaperBannelPage"]');
  // Each row holds the title, the class id and the banner number. A class id of 0 stands for the
  // palette, and the last row is a title that matches no tile: it must end at the palette under
  // banner 0.
  for (const [title, classId, banner] of [
    ['聊天背景', 26, 0],
    ['萌宠壁纸', 7, 1],
    ['清新壁纸', 25, 2],
    ['山水田园', 5, 3],
    ['纯色DIY', 0, 4],
    ['别的分类', 0, 0],
  ] as const) {
    await appHook(page, 'openCategory', title);
    await waitForRoute(page, '/wallpaperBannelPage');
    // The banner has to be the first image on the page for this to read the right one.
    expect(await route.locator('img').first().getAttribute('src')).toBe(
      `/assets/images/wallpaper/ic_bannel_${banner}.png`,
    );
    if (classId === 0) {
      // Swatches are recognised by their label, a hash and six uppercase hex digits, so the back
      // button is not counted among the 30.
      const swatches = route.getByRole('button', { name: /^#[0-9A-F]{6}$/ });
      await swatches.first().waitFor();
      expect(await swatches.count()).toBe(30);
    } else {
      const list = route.getByRole('list');
      await list.getByRole('listitem').first().waitFor();
      // The hook returns the names of the first page for this class, in order. Of a, b, c, d, e
      // the list must show a, b, c, e.
      const { names } = await appHook<{ names: string[] }>(page, 'staticPage', String(classId), 1);
      // the fourth item is never shown: its place holds the feed-ad zone
      expect(await listContents(page, list)).toEqual(names.filter((_, i) => i !== 3));
    }
    expect(await page.locator('[data-missing-image]').count()).toBe(0);
    // The banner number is needed in the file name because two rows share class id 0; without it
    // the second picture would replace the first.
    await shot(page, `category_${classId}_${banner}`);
    await route.getByRole('button', { name: '返回' }).tap();
    await waitForRoute(page, '/home');
  }
  await context.close();
});

test('a pull-down on a category list asks the first page again', async () => {
  const { page, context } = await start();
  await appHook(page, 'openCategory', '山水田园');
  await waitForRoute(page, '/wallpaperBannelPage');
  const route = page.locator('[data-route="/wallpaperBannelPage"]');
  // The first load must be finished before requests are recorded, or it would count as a refresh.
  await route.locator('button[aria-label]').first().waitFor();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/getStaticWallpaperList')) asked.push(r.postData() ?? '');
  });
  // a finger drags the list down from below the banner
  const cdp = await context.newCDPSession(page);
  // The protocol expects no touch points in a touchEnd, since the finger has already left the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }],
    });
  await touch('touchStart', 300);
  // Eighteen small steps from 310 to 480 make this a continuous drag rather than one jump, 180
  // pixels down in all.
  for (let y = 310; y <= 480; y += 10) await touch('touchMove', y);
  await touch('touchEnd', 480);
  await route.getByRole('progressbar', { name: '刷新' }).waitFor();
  await shot(page, 'category_refreshing');
  await expect.poll(() => asked.length).toBe(1);
  // The body must carry class 5, which is 山水田园, and start from page 1 again.
  expect(JSON.parse(asked[0]!)).toMatchObject({ classId: '5', page: '1', pageSize: '50' });
  // the indicator ends with the answer
  await route.getByRole('progressbar', { name: '刷新' }).waitFor({ state: 'detached' });
  await context.close();
});

test('the sets: copied name and intro read back from the clipboard, a set downloaded', async () => {
  const { page, context } = await start();
  // The test reads the clipboard back from inside the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: env.server.origin,
  });
  await appHook(page, 'toNamed', '/wallpaperGroupPage');
  await waitForRoute(page, '/wallpaperGroupPage');
  const route = page.locator('[data-route="/wallpaperGroupPage"]');
  const cards = route.locator('article');
  await cards.first().waitFor();
  expect(await listSize(route.getByRole('list'))).toBe(8);
  await shot(page, 'sets_page');
  expect(await page.locator('[data-missing-image]').count()).toBe(0);

  const first = cards.first();
  const name = (await first.getAttribute('aria-label'))!;
  // the intro is cut after two lines of 12 px text
  const intro = first.locator('div[class*="intro"]');
  // Two lines of 18 pixels each, plus one for rounding: at most 37.
  expect(await intro.evaluate((e) => e.clientHeight)).toBeLessThanOrEqual(2 * 18 + 1);
  // The full text must be taller than its box; otherwise a short intro would pass the height check
  // without ever being cut.
  expect(await intro.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);

  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  await first.getByRole('button', { name: '复制名称' }).tap();
  await page.getByRole('dialog', { name: '激励视频广告' }).waitFor();
  await page.getByText('复制成功').waitFor();
  expect(await clipboard()).toBe(name);

  // Both copy buttons show the same message. Unless the first one has gone, the next wait would
  // find it and the clipboard would be read too early.
  await page.getByText('复制成功').waitFor({ state: 'detached' });
  await first.getByRole('button', { name: '复制文案' }).tap();
  await page.getByText('复制成功').waitFor();
  // the markup as the server sent it, not the rendered text
  expect(await clipboard()).toMatch(/^<p><b>春日樱花套装<\/b>：.*<\/p>$/);

  const downloads: string[] = [];
  // Registered before the tap, so that no early download is missed.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await first.getByRole('button', { name: '下载头像' }).tap();
  await page.getByText('下载完成').waitFor({ timeout: 20_000 });
  // Download events reach the test separately from the message on the page, so the count is polled
  // rather than read once.
  await expect.poll(() => downloads.length).toBeGreaterThanOrEqual(4);
  // Every name must end in an underscore, a number, another underscore, thirteen digits and .jpg;
  // what comes before is left open.
  expect(downloads.every((n) => /_\d+_\d{13}\.jpg$/.test(n))).toBe(true);
  await context.close();
});
