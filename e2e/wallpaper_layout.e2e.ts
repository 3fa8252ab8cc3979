// Sizes of the wallpaper screens at the 375 x 812 design, where one design unit is one pixel.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';

import { setSettings } from '../server/test_client';
import {
  type AppEnv,
  appHook,
  openStarted,
  settled,
  startAppEnv,
  swipe,
  waitForRoute,
} from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
// The environment is shared by all tests here, so a canned list left in place would feed the next
// one. Running after each test clears it even when an assertion has thrown.
afterEach(() => setSettings(env.server.origin, { failEndpoints: {} }));
afterAll(() => env?.close());

const noAds = { agreed: true, noFill: ['splash', 'interstitial', 'feed'] };
/**
 * Pages lower in the stack can remain in the document, so a bare search could match a covered
 * page. The last route not marked aria-hidden is the one on top.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
const shot = (page: Page, name: string) => page.screenshot({ path: `.e2e-out/${name}.png` });
/**
 * boundingBox gives null for an element that is not visible; the assertion is for the compiler
 * only, so a null fails at the first property read.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/**
 * Measured in a single call inside the page, so the widths belong to the same layout and keep
 * their fractions.
 */
const widths = (l: Locator) =>
  l.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));

/**
 * Opens the app without ads and puts one route on top. Canned replies must be set before calling
 * this, since the page may ask for its list as soon as it opens.
 */
async function open(route: string, arg?: unknown) {
  const started = await openStarted(env, { device: { ads: noAds } });
  await appHook(started.page, 'toNamed', route, arg);
  await waitForRoute(started.page, route);
  return started;
}

/** A list endpoint answering one page of the given items. */
const answerList = async (path: string, list: unknown[]) =>
  expect(
    (
      await setSettings(env.server.origin, {
        failEndpoints: { [path]: { code: 200, msg: 'ok', data: { total: list.length, list } } },
      })
    ).ok,
  ).toBe(true);

// At 375 wide, a normal tile is (375 - 50) / 3 = 108.33 and a square one (375 - 52) / 3 = 107.67.
// One decimal in toBeCloseTo allows a difference below 0.05, so the two sizes cannot pass for each
// other.
test('search: tiles a third of the screen less 50 (52 when square); the tab bar scrolls from its first tab', async () => {
  const { page, context } = await open('/search');
  const hot = top(page).locator('button:has(img[src*="/media/"])');
  await hot.first().waitFor();
  for (const w of (await widths(hot)).slice(0, 6)) expect(w).toBeCloseTo(325 / 3, 1);

  const field = page.getByRole('searchbox', { name: '搜索内容' });
  await field.fill('海');
  await field.press('Enter');
  const tabs = top(page).getByRole('tablist');
  const first = tabs.getByRole('tab', { name: '静态壁纸' });
  const last = tabs.getByRole('tab', { name: '表情包' });
  await first.waitFor();
  const panel = (name: string) => top(page).getByRole('tabpanel', { name });
  await panel('静态壁纸').locator('button').first().waitFor();
  await settled(page);
  await shot(page, 'search_results_sizes');

  // The bar is wider than the screen: it starts at its first tab and scrolls to the last.
  expect(await tabs.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  expect((await box(first)).x).toBeGreaterThanOrEqual(0);
  // The last tab must start out past the right edge; otherwise the check after the swipe would
  // pass without any scrolling.
  expect((await box(last)).x + (await box(last)).width).toBeGreaterThan(375);
  // Twenty pixels below the bar's top edge, so that the finger lands on the bar and not on the
  // grid under it.
  const y = (await box(tabs)).y + 20;
  await swipe(page, { x: 300, y }, { x: 60, y });
  // Polled because scrolling can go on after the finger lifts.
  await expect
    .poll(async () => (await box(last)).x + (await box(last)).width)
    .toBeLessThanOrEqual(375);

  const tiles = panel('静态壁纸').locator('button');
  for (const w of (await widths(tiles)).slice(0, 6)) expect(w).toBeCloseTo(325 / 3, 1);
  // The first two tiles are enough to check the whole row. With tiles of 108.33 and gaps of 9, a
  // row of three takes 325 + 18 = 343, leaving 32. The last check places the third tile by
  // calculation and asks for equal margins, 16 on each side.
  const [a, b] = [await box(tiles.nth(0)), await box(tiles.nth(1))];
  expect(b.x - (a.x + a.width)).toBeCloseTo(9, 1);
  expect(a.x).toBeCloseTo(375 - (b.x + a.width + 9 + a.width), 1);

  await last.tap();
  const squares = panel('表情包').locator('button');
  await squares.first().waitFor();
  for (const w of (await widths(squares)).slice(0, 6)) expect(w).toBeCloseTo(323 / 3, 1);
  // Height is compared with the same figure as the width, which is what makes the tile square.
  expect((await box(squares.first())).height).toBeCloseTo(323 / 3, 1);
  await context.close();
});

// The canned list holds one item whose picture address is on the app's own server, and its name is
// what finds the tile in the grid. The item is then followed to the detail page, where the failed
// picture is measured.
test('the avatar and detail titles are 20 units; a detail picture that fails is a grey square', async () => {
  await answerList('/api/wallpaper/getAvatarWallpaperList', [
    { id: 1, name: '无图', url: `${env.server.origin}/media/img/avatar/missing.jpg` },
  ]);
  const { page, context } = await open('/wallpaperAvatarEmojiPage', { type: 'avatar' });
  const title = (name: string) =>
    top(page)
      .getByRole('heading', { name })
      .evaluate((e) => getComputedStyle(e).fontSize);
  expect(await title('个性头像')).toBe('20px');

  await top(page).getByRole('button', { name: '无图' }).tap();
  await waitForRoute(page, '/wallpaperDetails');
  expect(await title('头像详情')).toBe('20px');
  const grey = top(page).locator('[data-grey-box]');
  await grey.waitFor();
  await settled(page);
  // no broken-image icon: the failed picture is gone, the grey square stays
  await expect.poll(() => top(page).locator('img[src*="missing"]').isVisible()).toBe(false);
  const square = await box(grey);
  // across the screen's middle
  expect(square.x + square.width / 2).toBeCloseTo(187.5, 1);
  // A 326 square centred on 375 leaves 24.5 on either side.
  expect(square.width).toBeCloseTo(326, 1);
  expect(square.height).toBeCloseTo(326, 1);
  expect(await grey.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    'rgb(216, 216, 216)',
  );
  await shot(page, 'avatar_detail_failed_picture');
  await context.close();
});

test('home: a long set name keeps one line, the set buttons match, the carousel draws no shadow', async () => {
  // a megabyte of name, too much for the switches' own request: set in place
  const set = { id: 1, name: '长'.repeat(1_000_000), intro: '<p>简介</p>', wallpaperList: [] };
  // Written before the page opens, so the first request for the list already gets this set. The
  // reset after each test removes it.
  env.server.settings.failEndpoints['/api/wallpaper/getGroupWallpaperList'] = {
    code: 200,
    msg: 'ok',
    data: { total: 1, list: [set] },
  };
  const { page, context } = await open('/home');
  const home = top(page);
  const card = home.locator('section').filter({ hasText: '查看更多热门套装' });
  await card.getByRole('button', { name: '下载头像' }).waitFor();
  const copy = card.getByRole('button', { name: '复制名称' });
  const cardBox = await box(card);
  // The card keeps its fixed height even with a million characters in the name.
  expect(cardBox.height).toBe(250);
  const nameBox = await box(card.locator('b').first());
  // A name that wrapped would be far taller than 30, so this bound stands for a single line.
  expect(nameBox.height).toBeLessThan(30);
  // The name shares its row with the copy button: the button may neither be pushed out of the card
  // nor squeezed to nothing.
  const copyBox = await box(copy);
  expect(copyBox.x + copyBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  expect(copyBox.width).toBeGreaterThan(0);

  const down = await box(card.getByRole('button', { name: '下载头像' }));
  const text = await box(card.getByRole('button', { name: '复制文案' }));
  // Compared exactly, as a pair, so a difference in either width or height fails.
  expect([down.width, down.height]).toEqual([text.width, text.height]);

  const shadows = await home
    .locator('[data-card-offset]')
    .evaluateAll((cards) => cards.map((c) => getComputedStyle(c).boxShadow));
  expect(shadows.length).toBeGreaterThan(0);
  // The set folds equal values together, so a single card with a shadow adds a second member and
  // fails the comparison.
  expect(new Set(shadows)).toEqual(new Set(['none']));
  await settled(page);
  await shot(page, 'home_long_set_name');
  await context.close();
});
