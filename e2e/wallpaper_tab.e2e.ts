import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, listSize, openStarted, startAppEnv, swipe, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

/**
 * The app as the splash leaves it, then its wallpaper tab. The feed zones find no ad, so the
 * grids sit where the swipes below expect them.
 */
async function openTab() {
  const opened = await openStarted(env, {
    device: { ads: { agreed: true, noFill: ['splash', 'interstitial', 'feed'] } },
  });
  await opened.page.getByRole('tab', { name: '分类' }).tap();
  await live(opened.page).locator('img[src*="/media/img/live/"]').first().waitFor();
  // the zone above the grids gives its place back once it finds no ad: wait until they stay
  let lastY = -1;
  await expect
    .poll(
      async () => {
        const y = (await live(opened.page).boundingBox())?.y;
        const still = y === lastY;
        lastY = y ?? -1;
        return still;
      },
      { interval: 250 },
    )
    .toBe(true);
  return opened;
}

const tab = (page: Page) => page.locator('[data-route="/main"] [data-tab="wallpaper"]');
const live = (page: Page) => tab(page).getByRole('region', { name: '动态壁纸' });
const still = (page: Page) => tab(page).getByRole('region', { name: '静态壁纸' });
const listRequest = (page: Page, path: string, match: (body: Record<string, unknown>) => boolean) =>
  page.waitForRequest(
    (r: Request) =>
      r.url().endsWith(path) && match((r.postDataJSON() ?? {}) as Record<string, unknown>),
  );

test('the tab shows both sides by category, swaps them by switch and by swipe', async () => {
  const { page, context } = await openTab();
  await page.screenshot({ path: '.e2e-out/wallpaper_tab.png' });
  expect(await page.locator('[data-missing-image]').count()).toBe(0);

  // Page 1 of the first live category: the fourth place holds the feed-ad zone.
  await expect.poll(() => listSize(live(page))).toBe(49);
  expect(await live(page).locator('[data-boundary]').count()).toBe(1);
  expect(await live(page).locator('img[src$="/media/img/live/20004.jpg"]').count()).toBe(0);
  expect(await live(page).locator('img[src$="/media/img/live/20005.jpg"]').count()).toBe(1);

  const liveButton = tab(page).getByRole('button', { name: '动态壁纸' });
  const staticButton = tab(page).getByRole('button', { name: '静态壁纸' });
  // The side already shown stays.
  await liveButton.tap();
  expect(await liveButton.getAttribute('aria-pressed')).toBe('true');
  await staticButton.tap();
  await expect.poll(() => staticButton.getAttribute('aria-pressed')).toBe('true');
  expect(await staticButton.locator('img').getAttribute('src')).toContain('ic_tab_activity_1');
  expect(await liveButton.locator('img').getAttribute('src')).toContain('ic_tab_def_0');
  // the slide over 300 ms ends with the static side in place
  await expect.poll(async () => (await still(page).boundingBox())?.x).toBe(0);
  await still(page).locator('img[src*="/media/img/static/"]').first().waitFor();
  await page.screenshot({ path: '.e2e-out/wallpaper_tab_static.png' });

  // A swipe back to the live side selects it in the switch.
  const box = (await still(page).boundingBox())!;
  const y = box.y + 300;
  await swipe(page, { x: 40, y }, { x: 300, y });
  await expect.poll(() => liveButton.getAttribute('aria-pressed')).toBe('true');
  expect(await live(page).boundingBox()).toMatchObject({ x: 0 });

  // Another chip: its own page 1 replaces the grid; a tile opens the live set page.
  const chosen = listRequest(page, 'getDynamicsWallpaperList', (b) => b.classId === '102');
  await live(page).getByRole('button', { name: '自然' }).tap();
  await chosen;
  await live(page).locator('img[src$="/media/img/live/20061.jpg"]').waitFor();
  await expect.poll(() => listSize(live(page))).toBe(17);
  expect(await live(page).getByRole('button', { name: '自然' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  await live(page).locator('img[src$="/media/img/live/20061.jpg"]').tap();
  await waitForRoute(page, '/wallpaperDynamicSet');
  await page.goBack();
  await waitForRoute(page, '/main');
  await context.close();
});

test('pulling down refreshes the side shown, pushing up loads its next page', async () => {
  const { page, context } = await openTab();
  const grid = (await live(page).boundingBox())!;
  const x = 187;

  // Up until the next page is asked: the header scrolls away first, then the grid.
  const more = listRequest(page, 'getDynamicsWallpaperList', (b) => b.page === '2');
  let asked = false;
  void more.then(() => (asked = true));
  for (let i = 0; i < 12 && !asked; i++) await swipe(page, { x, y: 700 }, { x, y: 150 });
  await more;
  // 60 items in the category: the second page holds the last ten.
  await expect.poll(() => listSize(live(page))).toBe(59);
  await page.screenshot({ path: '.e2e-out/wallpaper_tab_more.png' });

  // Back to the top, then a pull asks page 1 again and ends its indicator.
  for (let i = 0; i < 12; i++) await swipe(page, { x, y: 200 }, { x, y: 750 });
  expect(
    await tab(page).getByRole('button', { name: '聊天背景' }).first().boundingBox(),
  ).toMatchObject({ y: grid.y - 206 });
  const refreshed = listRequest(page, 'getDynamicsWallpaperList', (b) => b.page === '1');
  await swipe(page, { x, y: grid.y + 100 }, { x, y: grid.y + 400 }, 20);
  await refreshed;
  await expect.poll(() => listSize(live(page))).toBe(49);
  // The pull indicator closes again.
  await live(page).getByRole('progressbar', { name: '刷新' }).waitFor({ state: 'detached' });

  // The header tiles and the search row open their pages.
  await tab(page).getByRole('button', { name: '山水田园' }).first().tap();
  await waitForRoute(page, '/wallpaperBannelPage');
  await page.goBack();
  await waitForRoute(page, '/main');
  await tab(page).getByText('热门壁纸搜一搜').tap();
  await waitForRoute(page, '/search');
  await context.close();
});
