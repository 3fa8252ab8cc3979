/*
 * Runs the home screen's set-wallpaper and copy-text actions in a real page and checks both what
 * the user reads and what the device side recorded. The tests share one app environment, but each
 * opens its own context and closes it at the end. The app is driven through hooks for navigation
 * and for starting an action, while the sheet itself is tapped as a user would. The home route
 * must be showing before a home hook is called.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openStarted, settled, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
// If the start-up failed, env is still undefined; the optional call keeps that error from being
// followed by a second one.
afterAll(() => env?.close());

const fastAds = { agreed: true, countdownSeconds: 1, loadMs: 50, userAction: 'watch' };

test('setting both screens after a reward video ends with "设置壁纸成功"', async () => {
  const { page, context } = await openStarted(env, { device: { ads: fastAds } });
  const { items } = await appHook<{ items: { url: string }[] }>(page, 'staticPage', '1', 1);

  await appHook(page, 'toNamed', '/home');
  await waitForRoute(page, '/home');
  await appHook(page, 'home', 'setWallpaper', items[0]!.url);
  await page.getByText('设置为', { exact: true }).waitFor();
  await page.getByText('同时设置锁屏与桌面').tap();

  // The reward video plays, the sheet closes, and the setter runs with the restart note.
  await page.getByRole('dialog', { name: '激励视频广告' }).waitFor();
  await page.getByText('设置中...设置完成后可能会重启本App').waitFor();
  await page.getByText('设置壁纸成功').waitFor();
  expect(await page.getByText('设置为', { exact: true }).count()).toBe(0);

  const set = await appHook<{ target: string; path: string }[]>(page, 'wallpapers');
  expect(set).toHaveLength(1);
  expect(set[0]!.target).toBe('both');
  // The setter received a file path under the cache, not the picture address handed to the hook.
  expect(set[0]!.path.startsWith('/cache/')).toBe(true);
  await context.close();
});

test('closing the reward video early leaves the sheet open and sets nothing', async () => {
  // Keys after the spread win, so this run skips a five-second countdown instead of watching a
  // one-second one.
  const { page, context } = await openStarted(env, {
    device: { ads: { ...fastAds, countdownSeconds: 5, userAction: 'skip' } },
  });
  const { items } = await appHook<{ items: { url: string }[] }>(page, 'staticPage', '1', 1);
  await appHook(page, 'toNamed', '/home');
  await waitForRoute(page, '/home');
  await appHook(page, 'home', 'setWallpaper', items[1]!.url);
  const adResults = () =>
    page.evaluate(
      () =>
        (window as unknown as { __adPlugin: { results: { state: string }[] } }).__adPlugin.results
          .length,
    );
  // Counted before the tap because earlier results may already be there: with 2 before, the poll
  // below waits for 5.
  const before = await adResults();
  await page.getByText('设置为桌面').tap();
  // the video, closed early, has said its last word (shown, finished, gone); nothing ran after
  await expect.poll(adResults).toBe(before + 3);
  // Zero counts would pass at once while work was still pending, so the page has to come to rest
  // first.
  await settled(page);
  expect(await page.getByText('设置为', { exact: true }).count()).toBe(1);
  expect(await page.getByText('设置中...').count()).toBe(0);
  expect(await appHook(page, 'wallpapers')).toEqual([]);
  await context.close();
});

test('copying a text puts it on the system clipboard and says "复制成功"', async () => {
  const { page, context } = await openStarted(env, { device: { ads: fastAds } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: env.server.origin,
  });
  await appHook(page, 'toNamed', '/home');
  await waitForRoute(page, '/home');

  await appHook(page, 'home', 'copyText', '澜屿 set intro');
  await page.getByText('复制成功').waitFor();
  // What the browser's clipboard holds, not the app's in-memory stand-in.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('澜屿 set intro');
  expect(await appHook<string>(page, 'clipboardText')).toBe('澜屿 set intro');
  await context.close();
});
