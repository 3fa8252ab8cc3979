/*
 * Drives the mine page, opened on its own route "/mine", as a guest, as a member and while the
 * cache is cleared. One app environment serves the whole file, and nothing resets it between
 * tests, so a test that changes server settings has to put them back itself. Each test opens its
 * own context through openStarted and goes to the page with openMine; tapLeadsTo then checks
 * single links and always ends on the mine page again. Absences are read with count(), which does
 * not wait, so they come after something that proves the page is drawn.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { setSettings } from '../server/test_client';
import {
  type AppEnv,
  appHook,
  backendRequests,
  openStarted,
  startAppEnv,
  waitForRoute,
} from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
// If startAppEnv fails, env is still undefined here; the optional call keeps a second error from
// joining the first.
afterAll(() => env?.close());

/**
 * Matches the page behind the "/mine" route only, not the mine tab inside "/main".
 */
const mine = (page: Page) => page.locator('[data-route="/mine"]');

async function openMine(page: Page): Promise<void> {
  await appHook(page, 'toNamed', '/mine');
  await waitForRoute(page, '/mine');
  // the page has slid in and the clock has had its first tick
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route="/mine"]')].every(
      (el) => el.getAnimations().length === 0,
    ),
  );
  await mine(page).getByText(/^星期/).waitFor();
}

/** Taps the element and waits for `route` to be on top, then goes back to the mine page. */
async function tapLeadsTo(page: Page, target: ReturnType<Page['getByText']>, route: string) {
  // The target is a locator, looked up afresh at each tap, so it may be built before the page is
  // left and come back to.
  await target.tap();
  await waitForRoute(page, route);
  await page.goBack();
  await waitForRoute(page, '/mine');
}

test('a guest: "点击登录", no collections, empty cards, a ticking clock; the taps open their routes', async () => {
  // the start-up logged in as a guest
  const { page, context } = await openStarted(env);
  await openMine(page);

  await mine(page).getByText('点击登录').waitFor();
  // The wait above has shown the guest state, so a count of 0 means absent and not merely late.
  expect(await mine(page).getByText('我的收藏').count()).toBe(0);
  expect(
    await mine(page)
      .getByText(/权益有效期至|永久会员/)
      .count(),
  ).toBe(0);
  const countdown = mine(page).getByRole('button', { name: '倒计时' });
  // Nothing is stored for the countdown, so both title and target date fall back to 暂无; \s+
  // accepts whatever line break innerText puts between them.
  expect(await countdown.innerText()).toMatch(/暂无\s+目标日：暂无/);

  // the card shows the time of the phone
  const clock = mine(page).getByRole('button', { name: '数字时钟' });
  // Evaluated inside the page, so clock and time zone are those the card itself uses, not those of
  // the test process. At 9:05 on 1 March it gives hm "0905" and md "03-01".
  const phoneTime = () =>
    page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return {
        hm: `${two(d.getHours())}${two(d.getMinutes())}`,
        md: `${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      };
    });
  // The digits sit in separate spans and are joined without a colon, which is why hm has none
  // either.
  const shown = async () =>
    (await clock.locator('[data-clock-digits] span').allInnerTexts()).join('').trim();
  // Both sides are read anew on each attempt, so a minute that changes between the two reads costs
  // one retry, not the test.
  await expect.poll(async () => (await shown()) === (await phoneTime()).hm).toBe(true);
  const now = await phoneTime();
  expect(await clock.innerText()).toContain(now.md);
  expect(await clock.innerText()).toMatch(/星期[一二三四五六日]\s+(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/);
  expect(await page.locator('[data-missing-image]').count()).toBe(0);
  await page.screenshot({ path: '.e2e-out/mine_guest.png' });

  await tapLeadsTo(page, mine(page).getByText('账号管理'), '/login');
  await tapLeadsTo(page, mine(page).getByText('点击登录'), '/login');
  await tapLeadsTo(page, mine(page).getByText('意见反馈'), '/feedback');
  await tapLeadsTo(page, mine(page).getByText('用户协议'), '/webView');
  await tapLeadsTo(page, mine(page).getByRole('button', { name: '限时福利' }), '/rewardAdPage');

  // the customer-service card saves its QR image into the gallery and closes
  await mine(page).getByText('联系客服').tap();
  await page.getByText('保存到相册').tap();
  await page.getByText('保存成功').waitFor();
  await page.getByRole('dialog', { name: '联系客服' }).waitFor({ state: 'detached' });
  await context.close();
});

test('logged in as a member: the name, the VIP line and the collections banner', async () => {
  // the stored membership stands: the membership loads of the splash and of the main page
  // find no answer
  await setSettings(env.server.origin, {
    failEndpoints: { '/acct/auth/getCustomerAsset': 503 },
  });
  const { page, context } = await openStarted(env, {
    prefs: { user_asset: '{"isVip":true,"isEverVip":false,"expireTime":"2027-03-01 12:00:00"}' },
  });
  // Both loads must have met the 503 before the failure is lifted; a load still to come would get
  // a real answer and could replace the stored membership.
  await expect
    .poll(async () =>
      (await backendRequests(page)).filter((p) => p === '/acct/auth/getCustomerAsset'),
    )
    .toHaveLength(2);
  // The setting lives on the server shared by the file, so it would also reach the tests after
  // this one.
  await setSettings(env.server.origin, { failEndpoints: {} });
  expect(
    await appHook<{ loginType: number }>(page, 'phoneLogin', '13900001234', '123456'),
  ).toMatchObject({ loginType: 3 });
  await openMine(page);

  // Only the day is shown: "2027-03-01 12:00:00" becomes 2027年03月01日, without the time.
  await mine(page).getByText('权益有效期至：2027年03月01日').waitFor();
  expect(await mine(page).getByText('点击登录').count()).toBe(0);
  await mine(page).getByText('我的收藏').waitFor();
  expect(await page.locator('[data-missing-image]').count()).toBe(0);
  await page.screenshot({ path: '.e2e-out/mine_logged_in.png' });

  // Logged in, 账号管理 opens the account manager; for the guest above the same entry led to "/login".
  await tapLeadsTo(page, mine(page).getByText('我的收藏'), '/collectPage');
  await tapLeadsTo(page, mine(page).getByText('账号管理'), '/accountManager');
  await context.close();
});

test('clearing the cache waits, deletes the cached files and tells the size', async () => {
  const { page, context } = await openStarted(env);
  const { items } = await appHook<{ items: { url: string }[] }>(page, 'staticPage', '1', 1);
  await page.waitForFunction(() => '__fileCache' in window);
  // page.evaluate hands over a single serialisable argument, so name and args travel as one pair
  // and the method is looked up in the page. T is only asserted, not checked.
  const cache = <T>(name: string, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) =>
        (
          window as unknown as {
            __fileCache: Record<string, (...x: unknown[]) => Promise<unknown>>;
          }
        ).__fileCache[n as string]!(...(a as unknown[])),
      [name, args] as const,
    ) as Promise<T>;
  await cache('getSingleFile', items[0]!.url);
  await cache('getSingleFile', items[1]!.url);
  // Two different URLs make two files. Without this check, the empty list at the end could come
  // from a cache that never held anything.
  expect(await cache<string[]>('files')).toHaveLength(2);
  await openMine(page);

  await mine(page).getByText('清除缓存').tap();
  await page.getByText('缓存清理中...').waitFor();
  // Taken once the message is visible, thus a little after the wait began; the bound below is 1500
  // and not 2000 to leave room for that.
  const measuredAt = Date.now();
  expect(await cache<string[]>('files')).toHaveLength(2);
  // Matches a size such as 已清理1.25M. The bare 已清理 of an empty cache does not fit, so this toast
  // proves that something was measured.
  const toast = page.getByText(/^已清理\d+\.\d\d[BKMG]$/);
  await toast.waitFor();
  // the deletion comes two seconds after the measuring
  expect(Date.now() - measuredAt).toBeGreaterThan(1500);
  await page.screenshot({ path: '.e2e-out/mine_cache_cleared.png' });
  expect(await cache<string[]>('files')).toEqual([]);

  // The first toast has to be gone before the second run, so that the two results cannot be
  // confused.
  await toast.waitFor({ state: 'detached' });
  await mine(page).getByText('清除缓存').tap();
  // With nothing left to delete no size follows. exact matters: a plain text match would also
  // accept 已清理 with a size behind it.
  await page.getByText('已清理', { exact: true }).waitFor();
  await context.close();
});
