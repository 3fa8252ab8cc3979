// Lists that draw only the rows near the screen, driven by touch as a phone is: a fling down
// and back shows the right tiles in the right places, and what is drawn stays a window.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { AppClient } from '../server/test_client';
import { type AppEnv, listSize, openStarted, startAppEnv } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

/** A quick flick: the finger lifts while still moving, so the list flings on by itself. */
async function fling(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 4;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

interface Drawn {
  place: number;
  src: string;
  top: number;
  bottom: number;
  left: number;
}

/** The list's drawn items: their place in the list, picture and box on the screen. */
const drawn = (list: Locator) =>
  list.evaluate((el) =>
    [...el.querySelectorAll('[role="listitem"]')].map((li) => {
      const img = li.querySelector('img');
      const box = (li.firstElementChild ?? li).getBoundingClientRect();
      return {
        place: Number(li.getAttribute('aria-posinset')),
        src: img?.getAttribute('src') ?? '',
        top: box.top,
        bottom: box.bottom,
        left: box.left,
      } satisfies Drawn;
    }),
  );

/** Waits until the list stops moving. */
async function still(list: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify((await drawn(list)).map((d) => [d.place, Math.round(d.top)]));
        const same = now === last;
        last = now;
        return same;
      },
      { interval: 300 },
    )
    .toBe(true);
}

/**
 * Every drawn item sits where its place says: three to a row, rows in order, one column each;
 * and the screen's middle band of the list is covered, not left blank.
 */
function expectInPlace(items: Drawn[], viewTop: number, viewBottom: number): void {
  expect(items.length).toBeGreaterThan(0);
  const sorted = [...items].sort((a, b) => a.place - b.place);
  for (let i = 1; i < sorted.length; i++) {
    const [a, b] = [sorted[i - 1]!, sorted[i]!];
    // places after the zone's are on rows of their own; within a row, left to right
    if (b.top === a.top) expect(b.left).toBeGreaterThan(a.left);
    else expect(b.top).toBeGreaterThan(a.top);
  }
  const middle = (viewTop + viewBottom) / 2;
  expect(items.some((d) => d.top <= middle + 200 && d.bottom >= middle - 200)).toBe(true);
  // every picture is the one for its place in the list
  for (const d of items) expect(d.src).toMatch(/\/media\/img\/live\/\d+\.jpg$/);
}

test('the wallpaper grid after a fast fling to its end and back: the right tiles in place, only a window drawn', async () => {
  const { page, context } = await openStarted(env, {
    device: { ads: { agreed: true, noFill: ['splash', 'interstitial', 'feed'] } },
  });
  await page.getByRole('tab', { name: '分类' }).tap();
  const live = page
    .locator('[data-route="/main"] [data-tab="wallpaper"]')
    .getByRole('region', { name: '动态壁纸' });
  const list = live.getByRole('list');
  await expect.poll(() => listSize(list)).toBe(49);
  const firstScreen = await drawn(list);
  // the first live category's two pages, as the server answers them
  const client = new AppClient(env.server.origin);
  const pages = await Promise.all(
    [1, 2].map((n) =>
      client.data<{ list: { coverUrl: string }[] }>('/api/wallpaper/getDynamicsWallpaperList', {
        classId: '101',
        page: String(n),
        pageSize: '50',
      }),
    ),
  );
  const covers = pages.flatMap((p) => p.list.map((w) => new URL(w.coverUrl).pathname));
  // the first screen: items 1, 2, 3, the zone, then 5 on
  const bySrc = (d: Drawn) => new URL(d.src, env.server.origin).pathname;
  const expected = (place: number) => covers[place <= 3 ? place - 1 : place];
  for (const d of firstScreen) expect(bySrc(d)).toBe(expected(d.place));

  const box = (await live.boundingBox())!;
  const x = box.x + box.width / 2;
  const view = page.viewportSize()!;
  // flings down until the end of the page is in view (the next page may load meanwhile)
  for (let i = 0; i < 8; i++) await fling(page, x, view.height - 150, 200);
  await still(list);
  const atEnd = await drawn(list);
  expect(Math.max(...atEnd.map((d) => d.place))).toBeGreaterThanOrEqual(40);
  expect(atEnd.length).toBeLessThan(40);
  expectInPlace(atEnd, 0, view.height);
  for (const d of atEnd) expect(bySrc(d)).toBe(expected(d.place));

  // and back up fast: the top is drawn again as it was
  for (let i = 0; i < 10; i++) await fling(page, x, 250, view.height - 100);
  await still(list);
  const back = await drawn(list);
  expect(Math.min(...back.map((d) => d.place))).toBe(1);
  expect(back.length).toBeLessThan(40);
  expectInPlace(back, 0, view.height);
  for (const d of back) expect(bySrc(d)).toBe(expected(d.place));
  await context.close();
});
