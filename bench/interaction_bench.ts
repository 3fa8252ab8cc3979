// Taps and touch scrolling on a started app, as a user does them: the first tap on 分类, then
// five seconds of swiping through its grid, beside the same swiping on a plain HTML grid; and
// the long lists of the search and the set page.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { longTasksSince, mainShown, openPhone, pageNow, quiet } from './browser';

const frameRecorder = `(() => {
  window.__frames = [];
  window.__framesOn = true;
  const loop = (t) => {
    window.__frames.push(t);
    if (window.__framesOn) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

export interface ScrollRun {
  /** Gaps between frames of more than 50 ms, and the longest gap. */
  gapsOver50: number;
  longestGapMs: number;
  frames: number;
}

export const scrollSeconds = 5;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One finger swipe up, 600 px in 300 ms, paced by the clock (a slow page cannot stretch it). */
async function swipeUp(cdp: CDPSession): Promise<void> {
  const [x, from, distance, durationMs] = [187, 700, 600, 300];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const start = performance.now();
  for (;;) {
    const t = Math.min(1, (performance.now() - start) / durationMs);
    const y = from - distance * t;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    if (t === 1) break;
    await sleep(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Swipes up with a finger, through the browser's touch input, for five seconds (a swipe, a
 * short rest, the next), frames counted all along.
 */
async function swipeFiveSeconds(page: Page, cdp: CDPSession): Promise<ScrollRun> {
  await page.evaluate(frameRecorder);
  const start = performance.now();
  while (performance.now() - start < scrollSeconds * 1000) {
    await swipeUp(cdp);
    await sleep(100);
  }
  const frames = await page.evaluate<number[]>('(window.__framesOn = false, window.__frames)');
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  return {
    gapsOver50: gaps.filter((g) => g > 50).length,
    longestGapMs: gaps.length ? Math.max(...gaps) : 0,
    frames: frames.length,
  };
}

export interface TabRun {
  /** Long tasks from the tap on 分类 until the page is still, as durations. */
  tasks: number[];
  scroll: ScrollRun;
  /** How far the swiping went: the scrolled distance of every scroller, summed, in px. */
  scrolledPx: number;
  /** The grid's pictures in the page at the end. */
  pictures: number;
}

/**
 * A started app: its first tap on 分类, then five seconds of swiping through the grid of
 * static wallpapers (its first category is the catalogue's longest, three pages of them).
 */
export async function benchWallpaperTab(browser: Browser, appUrl: string): Promise<TabRun> {
  const p = await openPhone(browser);
  try {
    await p.page.goto(appUrl, { waitUntil: 'commit' });
    await mainShown(p.page);
    await quiet(p.page);
    const t0 = await pageNow(p.page);
    await p.page.getByRole('tab', { name: '分类' }).tap();
    await p.page.locator('img[src*="/media/img/live/"]').first().waitFor({ state: 'visible' });
    await quiet(p.page);
    const tasks = await longTasksSince(p.page, t0);
    await p.page.getByRole('button', { name: '静态壁纸' }).tap();
    const tiles = p.page
      .getByRole('region', { name: '静态壁纸' })
      .locator('img[src*="/media/img/static/"]');
    await tiles.first().waitFor({ state: 'visible' });
    await quiet(p.page);
    const scroll = await swipeFiveSeconds(p.page, p.cdp);
    const pictures = await tiles.count();
    const scrolledPx = await p.page.evaluate<number>(
      "[...document.querySelectorAll('*')].reduce((sum, e) => sum + e.scrollTop, 0)",
    );
    return { tasks, scroll, scrolledPx, pictures };
  } finally {
    await p.close();
  }
}

/** The same swiping on the plain grid of the same pictures. */
export async function benchPlainGrid(browser: Browser, gridUrl: string): Promise<ScrollRun> {
  const p = await openPhone(browser, { returning: false });
  try {
    await p.page.goto(gridUrl);
    await p.page.locator('img').first().waitFor({ state: 'visible' });
    await quiet(p.page);
    return await swipeFiveSeconds(p.page, p.cdp);
  } finally {
    await p.close();
  }
}

export interface ListRun {
  /** The longest task from the tap that opens the list until the page is still. */
  longestMs: number;
  /** Elements in the document once the list is shown. */
  nodes: number;
}

const nodeCount = (page: Page) =>
  page.evaluate<number>("document.getElementsByTagName('*').length");

/** A started app: `open` taps its way to a list; `shown` waits until the list is on screen. */
async function listRun(
  browser: Browser,
  appUrl: string,
  open: (page: Page) => Promise<void>,
  shown: (page: Page) => Promise<void>,
): Promise<ListRun> {
  const p = await openPhone(browser);
  try {
    await p.page.goto(appUrl, { waitUntil: 'commit' });
    await mainShown(p.page);
    await quiet(p.page);
    const t0 = await pageNow(p.page);
    await open(p.page);
    await shown(p.page);
    await quiet(p.page, 600, 60_000);
    const tasks = await longTasksSince(p.page, t0);
    return { longestMs: tasks.length ? Math.max(...tasks) : 0, nodes: await nodeCount(p.page) };
  } finally {
    await p.close();
  }
}

const topRoute = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"]:not([aria-hidden])`).last();

/** The search page: a keyword typed and searched, its results shown. */
export function benchSearchList(browser: Browser, appUrl: string): Promise<ListRun> {
  return listRun(
    browser,
    appUrl,
    async (page) => {
      await page.getByText('热门壁纸搜一搜').first().tap();
      const field = topRoute(page, '/search').getByRole('searchbox');
      await field.waitFor();
      await field.fill('星');
      await topRoute(page, '/search').getByRole('button', { name: '搜索', exact: true }).tap();
    },
    async (page) => {
      await topRoute(page, '/search')
        .locator('img[src*="/media/img/static/"]')
        .first()
        .waitFor({ state: 'visible', timeout: 60_000 });
    },
  );
}

/** The set page, opened from the home page's 套装 tile. */
export function benchSetList(browser: Browser, appUrl: string): Promise<ListRun> {
  return listRun(
    browser,
    appUrl,
    (page) => page.getByRole('button', { name: '套装', exact: true }).first().tap(),
    async (page) => {
      await topRoute(page, '/wallpaperGroupPage')
        .getByRole('button', { name: '复制文案' })
        .first()
        .waitFor({ state: 'visible', timeout: 60_000 });
    },
  );
}
