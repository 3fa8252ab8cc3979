/*
 * Opens the pages that host feed ads one after another and checks that nothing there sticks out
 * sideways. A single test walks through the tabs, the routed pages and a category in one browser
 * context, so each step depends on where the previous one left the app. For every stop, the layout
 * is measured inside the page, a screenshot is kept and the numbers are then compared with a
 * screen 375 units wide.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import {
  type AppEnv,
  appHook,
  openStarted,
  settled,
  startAppEnv,
  swipe,
  waitForRoute,
} from './harness';

const shots = '.e2e-out/ad_zones';
let env: AppEnv;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
afterAll(() => env?.close());

/**
 * Of the route elements not hidden from assistive technology, the last in document order is taken
 * as the page on top.
 */
const shown = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

/**
 * How the page on top lays out its filled feed-ad zones: each zone inside every box that holds
 * it (up to the pager or list it scrolls in), and the list it scrolls in no wider than itself,
 * or the page would pan sideways under a drag.
 */
async function zoneLayout(page: Page) {
  await shown(page).locator('[data-ad-screen="feed"]').filter({ visible: true }).first().waitFor();
  await settled(page);
  return shown(page).evaluate((root) => {
    // A zone counts only once it holds a feed ad and is visible; empty zones and those on hidden
    // tabs are left out.
    const zones = [...root.querySelectorAll('[data-zone]')].filter(
      (z) => z.querySelector('[data-ad-screen="feed"]') && z.checkVisibility(),
    );
    const spills: string[] = [];
    const scrolls = (el: Element, axis: 'overflowX' | 'overflowY') =>
      ['auto', 'scroll'].includes(getComputedStyle(el)[axis]);
    for (const zone of zones) {
      const r = zone.getBoundingClientRect();
      for (let el = zone.parentElement; el && el !== root.parentElement; el = el.parentElement) {
        const b = el.getBoundingClientRect();
        // Half a pixel is allowed for rounding: in a box that ends at 363, a zone ending at 363.4
        // passes and one ending at 364 is a spill.
        if (r.left < b.left - 0.5 || r.right > b.right + 0.5) {
          spills.push(`zone ${r.left}..${r.right} out of ${el.className || el.tagName}`);
          // The nearest box that is too narrow is enough to report; going on outwards would list
          // the same overflow again.
          break;
        }
        // In CSS, an element that scrolls on one axis cannot keep visible overflow on the other,
        // so a vertical list with content too wide can also be dragged sideways.
        if (scrolls(el, 'overflowY') && el.scrollWidth > el.clientWidth + 0.5) {
          spills.push(`list ${el.className || el.tagName} ${el.scrollWidth} in ${el.clientWidth}`);
        }
        // The walk ends at the nearest scroller, since content may rightly lie outside the boxes
        // beyond it.
        if (scrolls(el, 'overflowX') || scrolls(el, 'overflowY')) break;
      }
    }
    return {
      zones: zones.length,
      spills,
      page: root.scrollWidth,
      document: document.documentElement.scrollWidth,
    };
  });
}

async function expectInside(page: Page, name: string) {
  const layout = await zoneLayout(page);
  // Taken before the checks, so a failing layout still leaves its picture.
  await page.screenshot({ path: `${shots}/${name}.png` });
  // Without a zone there would be no spills either, and the next check would pass without having
  // tested anything.
  expect(layout.zones).toBeGreaterThan(0);
  expect(layout.spills.join('; '), name).toBe('');
  expect(layout.page).toBeLessThanOrEqual(375);
  expect(layout.document).toBeLessThanOrEqual(375);
}

test('no page that hosts a feed-ad zone is wider than the screen', async () => {
  const { page, context } = await openStarted(env);
  const tab = (label: string) =>
    page.locator('[data-route="/main"] nav[role="tablist"]').getByRole('tab', { name: label });

  await expectInside(page, 'home');

  await tab('我的').tap();
  await expectInside(page, 'mine');
  // a sideways drag over the zone leaves the mine tab where it is
  const zone = shown(page).locator('[data-zone]').filter({ visible: true }).first();
  const box = (await zone.boundingBox())!;
  // Half way down the zone, but at most 60 below its top: a zone 80 high is touched at 40, one 300
  // high at 60.
  const y = box.y + Math.min(box.height / 2, 60);
  await swipe(page, { x: 330, y }, { x: 60, y });
  // Any element with a scrollLeft above zero has moved sideways, whichever box took the drag.
  const panned = await shown(page).evaluate((root) =>
    [...root.querySelectorAll('*')].some((e) => e.scrollLeft > 0),
  );
  expect(panned).toBe(false);

  await tab('分类').tap();
  await expectInside(page, 'wallpaper_tab');

  for (const [route, arg, name] of [
    ['/search', undefined, 'search'],
    ['/wallpaperAvatarEmojiPage', { type: 'avatar' }, 'avatars'],
    ['/wallpaperAvatarEmojiPage', { type: 'emoji' }, 'emoji'],
  ] as const) {
    await appHook(page, 'toNamed', route, arg);
    await waitForRoute(page, route);
    await expectInside(page, name);
    // Going back to the main page each round keeps the pages from piling up on one another.
    await page.goBack();
    await waitForRoute(page, '/main');
  }
  await appHook(page, 'openCategory', '萌宠壁纸');
  await waitForRoute(page, '/wallpaperBannelPage');
  await expectInside(page, 'category');
  await context.close();
});
