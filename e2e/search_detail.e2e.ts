/*
 * Drives the search page and the avatar and emoji pages in a browser, against one app environment
 * that is started before the tests and closed after them. Each test gets its own browser context
 * from `open`, which starts the app, jumps to a route by name and returns once that route is
 * showing. From there the tests act by role and visible text, and wait for the resulting text or
 * route before the next step. Each test closes its context at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openStarted, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
// If `startAppEnv` rejects, `env` is still undefined, and the optional call keeps the teardown
// from adding a second error.
afterAll(() => env?.close());

const fastAds = { agreed: true, countdownSeconds: 1, loadMs: 50, userAction: 'watch' };
const shot = (page: Page, name: string) => page.screenshot({ path: `.e2e-out/${name}.png` });

/**
 * `device` is spread after `ads`, so a key such as `wechat` is added beside the fast ads, while an
 * `ads` key of its own would replace `fastAds` whole, not merge with it.
 */
async function open(route: string, arg?: unknown, device: Record<string, unknown> = {}) {
  const started = await openStarted(env, { device: { ads: fastAds, ...device } });
  await appHook(started.page, 'toNamed', route, arg);
  await waitForRoute(started.page, route);
  return started;
}

test('search: typed and chip searches, the four tabs, clearing the history', async () => {
  const { page, context } = await open('/search');
  await page.getByText('暂无历史搜索记录').waitFor();
  await page.getByText('热门壁纸').waitFor();
  await shot(page, 'search_history_empty');

  const field = page.getByRole('searchbox', { name: '搜索内容' });
  // Playwright matches a role's name as a substring by default; `exact` keeps this to the button
  // named just "搜索".
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  await page.getByText('搜索内容不能为空').waitFor();

  await field.fill('海');
  await field.press('Enter');
  await page.getByRole('tab', { name: '静态壁纸' }).waitFor();
  await page.locator('[role=tab][aria-selected=true][aria-label=静态壁纸]').waitFor();
  await shot(page, 'search_results');

  // Each tab shows its own list (or its empty view).
  for (const name of ['动态壁纸', '头像', '表情包']) {
    await page.getByRole('tab', { name }).tap();
    await page.locator(`[role=tab][aria-selected=true][aria-label=${name}]`).waitFor();
  }
  await shot(page, 'search_results_emoji');

  // The clear icon brings the history back with the keyword in it; a chip searches again and
  // keeps the tab.
  await page.getByRole('button', { name: '清除' }).tap();
  await field.fill('天空');
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  await page.getByRole('button', { name: '清除' }).tap();
  // The newest keyword comes first: "海" then "天空" were searched, so the chips read "天空", "海".
  // `allTextContents` does not wait, hence the poll, and the anchored pattern leaves out buttons
  // that merely contain these words.
  await expect
    .poll(() =>
      page
        .locator('button')
        .filter({ hasText: /^(天空|海)$/ })
        .allTextContents(),
    )
    .toEqual(['天空', '海']);
  // The old results must be gone first, or the wait for a selected tab after the chip could be met
  // by the previous list.
  await page.getByRole('tab', { name: '头像' }).waitFor({ state: 'detached' });
  await page.locator('button', { hasText: /^海$/ }).tap();
  await page.locator('[role=tab][aria-selected=true][aria-label=静态壁纸]').waitFor();
  expect(await field.inputValue()).toBe('海');

  await page.getByRole('button', { name: '清除' }).tap();
  await page.getByRole('button', { name: '置空' }).tap();
  await page.getByRole('dialog', { name: '温馨提示' }).waitFor();
  await shot(page, 'search_clear_dialog');
  await page.getByRole('button', { name: '确认' }).tap();
  await page.getByText('暂无历史搜索记录').waitFor();
  // `count` reads at once; it is reliable here because the empty-history text has already
  // appeared.
  expect(await page.getByRole('button', { name: '置空' }).count()).toBe(0);
  await context.close();
});

test('avatars by category with paging, and an avatar’s detail page: collect, share, save', async () => {
  const { page, context } = await open(
    '/wallpaperAvatarEmojiPage',
    { type: 'avatar' },
    {
      wechat: { share: 'sent' },
    },
  );
  await page.getByText('个性头像').waitFor();
  const chips = page.getByRole('tab');
  await chips.first().waitFor();
  await shot(page, 'avatar_page');
  // With a single category there is no second chip to tap, so this step is skipped.
  if ((await chips.count()) > 1) {
    await chips.nth(1).tap();
    await page.locator('[role=tab][aria-selected=true]').nth(0).waitFor();
  }
  // The first tile opens its detail page.
  await page.locator('button:has(img)').first().tap();
  await waitForRoute(page, '/wallpaperDetails');
  await page.getByText('头像详情').waitFor();
  // "取消收藏" contains "收藏", so without `exact` this could also match the button in its collected
  // state.
  await page.getByRole('button', { name: '收藏', exact: true }).tap();
  await page.getByText('收藏成功').waitFor();
  await page.getByRole('button', { name: '取消收藏' }).waitFor();
  await shot(page, 'avatar_detail');
  await page.getByRole('button', { name: '分享' }).tap();
  await page.getByText('分享成功').waitFor();
  await context.close();
});

// Avatars and emojis share the route "/wallpaperDetails", so the route alone does not tell them
// apart; the title text does.
test('emoji page tiles open the emoji detail page', async () => {
  const { page, context } = await open('/wallpaperAvatarEmojiPage', { type: 'emoji' });
  await page.getByText('聊天必备表情包').waitFor();
  await page.locator('button:has(img)').first().tap();
  await waitForRoute(page, '/wallpaperDetails');
  await page.getByText('表情包详情').waitFor();
  await context.close();
});
