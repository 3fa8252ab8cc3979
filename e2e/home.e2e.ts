/*
 * Checks the home page by touch: the carousel, setting a wallpaper, downloading and copying a set,
 * and the links to other pages. The tests share one server and browser, but each opens its own
 * phone context through `openHome` and closes it at the end. The page under test is a "/home"
 * route pushed over "/main", which keeps a second, hidden home tab in the document. Page content
 * is therefore mostly looked up through `home`, so that it can't match the copy beneath.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { Catalogue } from '../server/catalogue';
import { type AppEnv, appHook, openStarted, startAppEnv, swipe, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

/**
 * `openStarted` merges these over its own ad settings, so its `noFill` for splash and interstitial
 * ads still applies. The short times keep the rewarded ad from holding up the tests, which wait
 * for its dialog but never tap it.
 */
const fastAds = { agreed: true, countdownSeconds: 1, loadMs: 50, userAction: 'watch' };

/** The app as the splash leaves it (ads started, on "/main"), then the home tab. */
async function openHome() {
  const opened = await openStarted(env, { device: { ads: fastAds } });
  await appHook(opened.page, 'toNamed', '/home');
  await waitForRoute(opened.page, '/home');
  // the main page's own home tab lies beneath, hidden
  await home(opened.page).locator('[data-card-offset="0"] img[src^="http"]').waitFor();
  // The middle card already shows a picture with an http address, so callers can read the
  // carousel's index at once.
  return opened;
}

const home = (page: Page) => page.locator('[data-route="/home"]');
/**
 * Offsets count from the middle card, which is 0; its neighbour is -1. `data-card-index` is
 * instead the card's own place and is what changes with a swipe.
 */
const middle = (page: Page) => home(page).locator('[data-card-offset="0"]');
const middleIndex = async (page: Page) =>
  Number(await middle(page).getAttribute('data-card-index'));

/**
 * Drags sideways around the screen's middle, x = 187: a `dx` of -200 runs from 287 to 87, one of
 * 120 from 127 to 247. `swipe` rests before lifting, so the distance decides the outcome and not a
 * fling.
 */
async function dragCarousel(page: Page, dx: number) {
  const box = (await home(page).locator('[data-current-index]').boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, { x: 187 - dx / 2, y }, { x: 187 + dx / 2, y });
}

test('the carousel moves one card per swipe, opens its middle card and "设为壁纸" sets the last tapped one', async () => {
  const { page, context } = await openHome();
  expect(await middleIndex(page)).toBe(2);
  await page.screenshot({ path: '.e2e-out/home.png' });

  // Dragging left raises the index from 2 to 3. The two drags to the right then bring it to 1, and
  // the longer 200 px drag still moves a single card.
  await dragCarousel(page, -200);
  expect(await middleIndex(page)).toBe(3);
  await dragCarousel(page, 120);
  await dragCarousel(page, 120);
  expect(await middleIndex(page)).toBe(1);
  // Short of the threshold: nothing moves, and it is no tap either.
  await dragCarousel(page, 40);
  expect(await middleIndex(page)).toBe(1);
  expect(await page.locator('[data-route="/wallpaperSetPage"]').count()).toBe(0);

  // A side card is no button; the middle one opens its set page.
  const side = home(page).locator('[data-card-offset="-1"]');
  const sideBox = (await side.boundingBox())!;
  // Touches 8 px inside the card's left edge, at half its height.
  await page.touchscreen.tap(sideBox.x + 8, sideBox.y + sideBox.height / 2);
  expect(await page.locator('[data-route="/wallpaperSetPage"]').count()).toBe(0);
  // Read before the tap, while this card (index 1) is in the middle. The address later shows which
  // picture the button really sets.
  const tapped = await middle(page).locator('img[src^="http"]').getAttribute('src');
  await middle(page).tap();
  await waitForRoute(page, '/wallpaperSetPage');
  await page.goBack();
  await waitForRoute(page, '/home');

  // Moving on does not change what the button sets: the card tapped last.
  await dragCarousel(page, -120);
  expect(await middleIndex(page)).toBe(2);
  // The wait is set up before the taps so that the request can't slip past. The type filter leaves
  // out an image element loading the same address; only a fetch by code counts.
  const fetched = page.waitForRequest(
    (r) => r.url() === tapped && ['fetch', 'xhr'].includes(r.resourceType()),
  );
  await page.getByRole('button', { name: '设为壁纸' }).tap();
  await page.getByText('同时设置锁屏与桌面').tap();
  await page.getByRole('dialog', { name: '激励视频广告' }).waitFor();
  await fetched;
  await page.getByText('设置壁纸成功').waitFor();
  expect(await page.getByText('设置为', { exact: true }).count()).toBe(0);
  await context.close();
});

test('the set card downloads its pictures and copies its intro; an avatar opens its details', async () => {
  const { page, context } = await openHome();
  // The expected name, pictures and intro come from a catalogue built here, so it has to hold the
  // same data as the one the server sends.
  const set = new Catalogue().sets[0]!;
  await home(page).getByText(set.name, { exact: true }).first().waitFor();
  expect(await page.locator('[data-missing-image]').count()).toBe(0);

  const downloads: string[] = [];
  // Listens before the button is tapped, so that the first file isn't missed.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.getByRole('button', { name: '下载头像' }).tap();
  await page.getByRole('dialog', { name: '激励视频广告' }).waitFor();
  await page.getByText('下载完成').waitFor({ timeout: 20_000 });
  // Download events may reach the test after the toast has shown, so the count is polled until
  // there is one file per picture.
  await expect.poll(() => downloads.length).toBe(set.pictures.length);
  expect(downloads.every((name) => name.endsWith('.jpg'))).toBe(true);

  // Reading the clipboard back below needs this permission, granted for the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: env.server.origin,
  });
  await page.getByRole('button', { name: '复制文案' }).tap();
  await page.getByText('复制成功').waitFor({ timeout: 20_000 });
  // The stored intro, markup included.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(set.intro);

  await home(page).locator('section').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.e2e-out/home_cards.png' });
  // An avatar opens its detail page (a placeholder for now).
  await home(page).locator('section').last().getByRole('button').nth(1).tap();
  await waitForRoute(page, '/wallpaperDetails');
  await page.goBack();
  await waitForRoute(page, '/home');
  await context.close();
});

test('the tiles and links open their pages; tab switches do nothing without the main page', async () => {
  const { page, context } = await openHome();
  // Collects uncaught page errors from here on, so the last check covers the links as well as the
  // tab switches.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Pairs of a tap and the route it must open. Every round goes back to "/home", so the order of
  // the rows doesn't matter.
  for (const [tap, route] of [
    [
      () => home(page).getByRole('button', { name: '套装', exact: true }).tap(),
      '/wallpaperGroupPage',
    ],
    [
      () => home(page).getByRole('button', { name: '头像', exact: true }).tap(),
      '/wallpaperAvatarEmojiPage',
    ],
    [() => home(page).getByText('热门壁纸搜一搜').tap(), '/search'],
    [() => home(page).getByText('查看更多热门套装').tap(), '/wallpaperGroupPage'],
    [() => home(page).getByRole('button', { name: '限时福利' }).tap(), '/rewardAdPage'],
  ] as const) {
    await tap();
    await waitForRoute(page, route);
    await page.goBack();
    await waitForRoute(page, '/home');
  }
  // These three ask for a tab of the main page. The stack must stay as it was, and none of them
  // may throw.
  await home(page).getByRole('button', { name: '壁纸', exact: true }).tap();
  await home(page).getByText('查看更多热门壁纸').tap();
  await home(page).getByRole('button', { name: '我的' }).tap();
  // a tab switch acts at once, or not at all without the main page: nothing is on its way
  expect(await appHook<string[]>(page, 'stack')).toEqual(['/main', '/home']);
  expect(errors).toEqual([]);
  await context.close();
});
