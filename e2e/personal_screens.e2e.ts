/*
 * Checks screen behaviour that depends on layout, time or the route stack: the mine tab inside
 * "/main", the PIN pages and the error view of a route. Tests open a started app, prepare what
 * must be in place beforehand, such as held pictures or a set clock, and only then move to the
 * screen. Positions are measured inside the page with bounding boxes, after animations have
 * stopped, because a moving element would give chance values. The tests share one environment but
 * each opens its own contexts.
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

const shots = '.e2e-out/personal_screens';
let env: AppEnv;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
afterAll(() => env?.close());

const main = (page: Page) => page.locator('[data-route="/main"]');
/**
 * Of the routes not hidden from assistive technology, the last in document order. It is evaluated
 * at each use, so it follows pushes and pops.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

/**
 * Opens the app without choosing the tab; toMineTab does that. The gap between the two is where a
 * test installs its picture route or its clock.
 */
async function openMineTab(options: OpenOptions = {}) {
  const opened = await openStarted(env, options);
  return opened;
}

async function toMineTab(page: Page) {
  await main(page).locator('nav[role="tablist"]').getByRole('tab', { name: '我的' }).tap();
  await main(page).getByText('账号管理').waitFor();
}

/**
 * Passes at once when there are no animations; paused and finished ones count as still.
 */
const noAnimation = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Where every visible text of the mine tab sits, outside its ad zone: "label@x,y". */
const textPlaces = (page: Page) =>
  main(page).evaluate((root) => {
    // The tab's scrolling column is found from a known label by climbing to the nearest ancestor
    // whose overflow-y is auto. Its parent is then taken as the root, so texts beside the column
    // are measured too.
    const label = [...root.querySelectorAll('span')].find((s) => s.textContent === '账号管理')!;
    let column: Element | null = label;
    while (column && getComputedStyle(column).overflowY !== 'auto') column = column.parentElement;
    const tab = column!.parentElement!;
    // Only elements with a non-blank text node of their own are kept; otherwise each wrapper would
    // repeat the text of its children.
    return [...tab.querySelectorAll('*')]
      .filter(
        (e) =>
          e.checkVisibility() &&
          !e.closest('[data-zone]') &&
          [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()),
      )
      .map((e) => {
        const r = e.getBoundingClientRect();
        // Rounding hides sub-pixel noise: a label at 16.4, 700.6 is noted as "账号管理@16,701".
        return `${e.textContent!.trim()}@${Math.round(r.x)},${Math.round(r.y)}`;
      });
  });

test('the mine tab stands still while its pictures arrive, and its grid scrolls clear of the badge', async () => {
  const { page, context } = await openMineTab({
    device: { ads: { noFill: ['splash', 'interstitial', 'feed'] } },
  });
  // the tab's pictures are held back until the rest of the screen has settled
  let release!: () => void;
  // The Promise constructor runs its callback at once, so release is assigned before anything can
  // call it.
  const held = new Promise<void>((r) => (release = r));
  // Has to be in place before the tab is chosen, since requests sent earlier would not be held.
  await page.route('**/assets/images/**', async (route) => {
    await held;
    await route.continue();
  });
  await toMineTab(page);
  await main(page).getByText(/^星期/).waitFor();
  await noAnimation(page);
  // Proves that at least one picture is still pending; if all had arrived, comparing before and
  // after would show nothing.
  expect(await page.evaluate(() => [...document.images].some((i) => !i.complete))).toBe(true);
  const before = await textPlaces(page);
  expect(before.some((t) => t.startsWith('账号管理@'))).toBe(true);
  await page.screenshot({ path: `${shots}/mine_pictures_held.png` });
  release();
  await settled(page);
  // The whole ordered list is compared, so one text that moves by a pixel, appears or vanishes
  // fails the test.
  expect(await textPlaces(page)).toEqual(before);
  await page.screenshot({ path: `${shots}/mine_pictures_in.png` });
  await context.close();

  // with an ad the tab scrolls: at its end no service item is under the reward badge
  const tall = await openMineTab();
  await toMineTab(tall.page);
  await tall.page.locator('[data-ad-screen="feed"]').filter({ visible: true }).waitFor();
  await settled(tall.page);
  const overlaps = await main(tall.page).evaluate((root) => {
    const label = [...root.querySelectorAll('span')].find((s) => s.textContent === '账号管理')!;
    let column: Element | null = label;
    while (column && getComputedStyle(column).overflowY !== 'auto') column = column.parentElement;
    // scrollHeight is more than the column can scroll; the browser clamps it to the very end. The
    // boxes below are read afterwards, in the scrolled position.
    column!.scrollTop = column!.scrollHeight;
    const badge = root.querySelector('[aria-label="限时福利"]')!.getBoundingClientRect();
    const items = [...label.parentElement!.parentElement!.children].map((item) => ({
      text: item.textContent,
      r: item.getBoundingClientRect(),
    }));
    // Comparisons are strict: with the badge's top at 600, an item in its columns ending at 620 is
    // reported, one ending at 600 is not.
    return items
      .filter(({ r }) => r.right > badge.left && r.left < badge.right && r.bottom > badge.top)
      .map((i) => i.text);
  });
  await tall.page.screenshot({ path: `${shots}/mine_end.png` });
  expect(overlaps).toEqual([]);
  await tall.context.close();
});

test('the countdown card counts days across midnight and keeps its bottom inset', async () => {
  const { page, context } = await openMineTab({
    prefs: {
      count_down: JSON.stringify({
        bgColor: 3,
        textColor: 0xff1c1c1c,
        bgOpacityColor: 100,
        title: '春节',
        date: '2026-03-05',
      }),
    },
  });
  // Months count from 0, so this is 1 March 2026, 23:59:50. To midnight of 5 March there are 3
  // days and 10 seconds, shown as 3天. Installed before the tab is opened, so that its cards start
  // from this time.
  await page.clock.install({ time: new Date(2026, 2, 1, 23, 59, 50) });
  await toMineTab(page);
  const card = main(page).getByRole('button', { name: '倒计时' });
  const clock = main(page).getByRole('button', { name: '数字时钟' });
  await card.getByText('3天').waitFor();
  await clock.getByText('03-01').waitFor();

  // Distance from the lower edge of the target-date line to the lower edge of the card; it would
  // shrink if the content pushed the line down.
  const inset = await card.evaluate((el) => {
    const line = [...el.querySelectorAll('span')].find((s) => s.textContent?.startsWith('目标日'))!;
    return el.getBoundingClientRect().bottom - line.getBoundingClientRect().bottom;
  });
  expect(inset).toBeGreaterThanOrEqual(11.5);

  // past midnight the day count follows the clock card, and stays so after another tab
  await page.clock.fastForward(15_000);
  // 15 seconds on it is 00:00:05 on 2 March, with 2 days 23:59:55 left, hence 2天.
  await clock.getByText('03-02').waitFor();
  await card.getByText('2天').waitFor();
  await main(page).locator('nav[role="tablist"]').getByRole('tab', { name: '壁纸' }).tap();
  await toMineTab(page);
  // Read without polling: a card that came back with the old count and corrected itself later
  // could fail here.
  expect(await card.innerText()).toContain('2天');
  await page.screenshot({ path: `${shots}/mine_after_midnight.png` });
  await context.close();
});

test('back from the PIN confirmation, the first PIN field is empty and takes new digits', async () => {
  const { page, context } = await openStarted(env);
  await appHook(page, 'toNamed', '/setPwd');
  await waitForRoute(page, '/setPwd');
  // A locator built on top, so after the return it finds the field of "/setPwd" again, not a stale
  // element.
  const field = top(page).getByLabel('密码');
  await field.tap();
  // The fourth digit alone leads on to "/confirmPwd"; no button is pressed.
  await field.pressSequentially('1234');
  await waitForRoute(page, '/confirmPwd');
  await top(page).getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/setPwd');
  // Empty cells add nothing to the joined text, so its length is the number of digits entered.
  const dots = async () => (await top(page).locator('[data-pin-cell]').allTextContents()).join('');
  expect(await dots()).toBe('');
  await field.tap();
  await field.pressSequentially('56');
  expect(await dots()).toBe('••');
  await context.close();
});

test('a route opened with the wrong kind of argument shows its error on top, with a way back', async () => {
  const { page, context } = await openStarted(env);
  await appHook(page, 'toNamed', '/confirmPwd', 42);
  const error = page.getByRole('alert');
  await error.getByText('页面出错了').waitFor();
  await noAnimation(page);
  // the error view covers the screen; the main page below takes no taps
  const onTop = await page.evaluate(() => {
    // Asks the browser which element a tap at this point would hit; if the main page were
    // uppermost there, its own route would come back.
    const hit = document.elementFromPoint(187, 780);
    return hit?.closest('[data-route]')?.getAttribute('data-route');
  });
  expect(onTop).toBe('/confirmPwd');
  await page.screenshot({ path: `${shots}/route_error.png` });
  await error.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');
  // The failed route must be off the stack, not just out of sight; the tab tap that follows shows
  // the main page takes input again.
  expect(await appHook(page, 'stack')).toEqual(['/main']);
  await main(page).locator('nav[role="tablist"]').getByRole('tab', { name: '我的' }).tap();
  await main(page).getByText('账号管理').waitFor();
  await context.close();
});
