// The app's roads as a user walks them, each from a cold start on a newly set-up phone: only
// taps, swipes, typing and the back key. What the phone does (ads, WeChat, Alipay) comes from
// its simulated device; the stand-in's own settings tell the SMS code.
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';

import type { DeviceProfile } from '../src/platform/device_profile';
import { type AppEnv, phoneContext, settled, startAppEnv, swipe, waitForRoute } from './harness';
import { type RoadWatch, watchRoad } from './road_watch';

/**
 * Both names stand for the plain `test` function. Pointing one of them at a variant would change
 * just the roads registered under it.
 */
const road = test;
const tabRoad = test;

const shots = '.e2e-out/roads';
let env: AppEnv;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
afterAll(() => env?.close());
afterEach(async () => {
  // All roads share one server, so it is told to reset before the next road starts.
  await fetch(`${env.server.origin}/__test/reset`, { method: 'POST' });
});

/** Ads that load at once and close by themselves after a second. */
const fastAds = { countdownSeconds: 1, loadMs: 50, userAction: 'watch' };
/** The same, with no splash or interstitial to sit through. */
const quietAds = { ...fastAds, noFill: ['splash', 'interstitial'] };

/** The app opened for the first time on a new phone; the road's checks watch it from the start. */
async function coldStart(device: Partial<DeviceProfile>, allowed: RegExp[] = []) {
  const context = await phoneContext(env);
  const page = await context.newPage();
  // The watch is set up before the first navigation; errors, requests and console lines from the
  // loading itself would be lost otherwise.
  const watch = watchRoad(page, allowed);
  // The simulated phone travels in the address as encoded JSON, so the profile is there from the
  // app's first line of code.
  await page.goto(`${env.server.origin}/?device=${encodeURIComponent(JSON.stringify(device))}`);
  return { context, page, watch };
}

const consentBox = (page: Page) => page.getByRole('dialog', { name: '隐私政策' });
const offer = (page: Page) => page.getByRole('dialog', { name: '新人福利' });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/**
 * The main page can hold several tab bodies at once. Picking one by name keeps equal texts in the
 * others from matching.
 */
const body = (page: Page, name: string) =>
  page.locator(`[data-route="/main"] [data-tab="${name}"]`);
/**
 * The login page stays in the document beneath the phone page, and both can show this checkbox.
 * The last one belongs to the page opened latest.
 */
const agreement = (page: Page) =>
  page.getByRole('checkbox', { name: '同意服务协议和隐私协议' }).last();
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

/** Agrees to the terms, then declines the newcomer offer the start flow brings. */
async function arrive(page: Page) {
  await consentBox(page).getByRole('button', { name: '阅读并同意' }).tap();
  await waitForRoute(page, '/main');
  // The long timeout covers the ads that the start flow may show before it brings the offer.
  await offer(page).getByRole('button', { name: '放弃优惠' }).tap({ timeout: 20_000 });
  await offer(page).waitFor({ state: 'detached' });
}

/** Goes back with the phone's back key until `route` is on top. */
async function backTo(page: Page, route: string) {
  for (let i = 0; i < 5; i++) {
    if (await page.locator(`[data-route="${route}"]:not([aria-hidden])`).last().isVisible()) {
      return;
    }
    await page.goBack();
    // the closed page has slid away before the next look at the top
    await settled(page);
  }
  await waitForRoute(page, route);
}

/** From the mine tab: the login page, the agreement ticked, WeChat allows. */
async function weChatLoginFromMine(page: Page) {
  // Needs the main page on top, a guest logged in and a simulated WeChat that allows the login. It
  // ends on "/main" with the mine tab still chosen.
  await tab(page, '我的').tap();
  await body(page, 'mine').getByText('点击登录').tap();
  await waitForRoute(page, '/login');
  await agreement(page).tap();
  await page.getByRole('button', { name: '微信一键注册登录' }).tap();
  await page.getByText('登录成功').waitFor();
  await waitForRoute(page, '/main');
}

async function smsCode(): Promise<string> {
  const settings = (await (await fetch(`${env.server.origin}/__test/settings`)).json()) as {
    smsCode: string;
  };
  return settings.smsCode;
}

/** From the mine tab: the login page, then the phone page with the code the SMS carried. */
async function phoneLoginFromMine(page: Page, watch: RoadWatch, number: string) {
  const code = await smsCode();
  // Both are handed to the watch, so its final check fails if either turns up in a console line.
  watch.secret(code, number);
  await tab(page, '我的').tap();
  await body(page, 'mine').getByText('点击登录').tap();
  await waitForRoute(page, '/login');
  await agreement(page).tap();
  await page.getByRole('button', { name: '手机号登录' }).tap();
  await waitForRoute(page, '/phoneLogin');
  await page.getByLabel('手机号', { exact: true }).fill(number);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByText('短信验证码已发送，请注意查收').waitFor();
  await page.getByLabel('验证码').fill(code);
  // The tick may have been carried over from the login page. A tap without looking would then take
  // it away again.
  if ((await agreement(page).getAttribute('aria-checked')) !== 'true') await agreement(page).tap();
  await page.getByRole('button', { name: '登录注册' }).tap();
  await page.getByText('登录成功').waitFor();
  await waitForRoute(page, '/main');
}

road(
  'first start: consent, the splash ad, a guest login, the main page, then the newcomer offer',
  async () => {
    const { page, context, watch } = await coldStart({ ads: fastAds });
    const guestLogin = page.waitForResponse((r) => r.url().endsWith('/acct/auth/guestLogin'));
    // the start flow's interstitial can come and go quickly: watch for it from the start
    const interstitial = page
      .locator('[data-ad-screen="interstitial"]')
      .first()
      .waitFor({ state: 'attached', timeout: 45_000 });
    await consentBox(page).waitFor();
    await shot(page, '1-consent');
    await consentBox(page).getByRole('button', { name: '阅读并同意' }).tap();
    await page.locator('[data-ad-screen="splash"]').waitFor();
    expect((await guestLogin).ok()).toBe(true);
    await waitForRoute(page, '/main');
    expect(await tab(page, '壁纸').getAttribute('aria-selected')).toBe('true');
    // the start flow: its interstitials, then the offer with both ways to pay
    await interstitial;
    await offer(page).waitFor({ timeout: 20_000 });
    await offer(page).getByRole('radio', { name: '微信' }).waitFor();
    expect(
      await offer(page).getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked'),
    ).toBe('true');
    await shot(page, '1-offer');
    await offer(page).getByRole('button', { name: '放弃优惠' }).tap();
    await offer(page).waitFor({ state: 'detached' });
    // a guest: the mine tab invites a login
    await tab(page, '我的').tap();
    await body(page, 'mine').getByText('点击登录').waitFor();
    await watch.check();
    await context.close();
  },
);

tabRoad(
  'browse: the home carousel, a wallpaper set behind a reward video, a live one, a DIY colour',
  async () => {
    // Only the splash ad is held back; the reward videos have to fill, as setting a wallpaper
    // waits for one.
    const { page, context, watch } = await coldStart({ ads: { ...fastAds, noFill: ['splash'] } });
    await arrive(page);
    const home = body(page, 'home');
    const middle = home.locator('[data-card-offset="0"]');
    await middle.locator('img[src^="http"]').waitFor();
    // The box gives the height for the swipe: with a top of 100 and a height of 400, y is 300, the
    // middle of the carousel. The finger then moves 200 pixels to the left, from 287 to 87.
    const box = (await home.locator('[data-current-index]').boundingBox())!;
    const y = box.y + box.height / 2;
    const before = await middle.getAttribute('data-card-index');
    await swipe(page, { x: 287, y }, { x: 87, y });
    // Compares card numbers and not pictures, so two cards with the same image could not hide a
    // swipe that failed.
    expect(await middle.getAttribute('data-card-index')).not.toBe(before);

    await home.getByRole('button', { name: '设为壁纸' }).tap();
    await page.getByText('同时设置锁屏与桌面').tap();
    await page.getByRole('dialog', { name: '激励视频广告' }).waitFor();
    await page.getByText('设置壁纸成功').waitFor();

    // the wallpaper tab: a live wallpaper, set behind its reward video
    await tab(page, '分类').tap();
    // The region limits the search to the live wallpapers; the tab shows other pictures too.
    const live = body(page, 'wallpaper').getByRole('region', { name: '动态壁纸' });
    await live.locator('img[src*="/media/img/live/"]').first().tap();
    await waitForRoute(page, '/wallpaperDynamicSet');
    await page.getByRole('button', { name: '设为壁纸' }).tap();
    await page.getByRole('dialog', { name: '激励视频广告' }).waitFor();
    await page.getByText('设置中...设置完成后可能会重启本App').waitFor();
    await backTo(page, '/main');

    // a DIY colour from the tab's header tiles
    await body(page, 'wallpaper').getByRole('button', { name: '纯色DIY' }).tap();
    await waitForRoute(page, '/wallpaperBannelPage');
    await page.getByRole('button', { name: '#C0F5D9' }).first().tap();
    await waitForRoute(page, '/diyWallpaperSetPage');
    // In the browser, setting this wallpaper hands the picture over as a download. The wait starts
    // before the tap, so a quick download cannot be missed.
    const saved = page.waitForEvent('download');
    // The home tab has a button of the same name, hence the limit to this page.
    await page
      .locator('[data-route="/diyWallpaperSetPage"]')
      .getByRole('button', { name: '设为壁纸' })
      .tap();
    await saved;
    await page.getByText('设置成功').waitFor();
    await backTo(page, '/main');
    await watch.check();
    await context.close();
  },
);

tabRoad(
  'find: a search, its results, an avatar’s detail collected, and found again in the collections',
  async () => {
    const { page, context, watch } = await coldStart({
      ads: quietAds,
      wechat: { auth: 'allow', autoMs: 50 },
    });
    await arrive(page);
    // collections are an account's: log in first
    await weChatLoginFromMine(page);
    // The login ends on the mine tab, while the search field is on the home tab.
    await tab(page, '壁纸').tap();
    await body(page, 'home').getByText('热门壁纸搜一搜').tap();
    await waitForRoute(page, '/search');
    const field = page.getByRole('searchbox', { name: '搜索内容' });
    await field.tap();
    await field.pressSequentially('甜美');
    await field.press('Enter');
    await page.getByRole('tab', { name: '头像' }).tap();
    // The tab has to be selected before a result is taken, or the tap could open a picture from
    // the kind shown before.
    await page.locator('[role=tab][aria-selected=true][aria-label=头像]').waitFor();
    // Takes labelled buttons that contain a media picture, which leaves out buttons made of text
    // or icons only.
    const results = page.locator(
      '[data-route="/search"] button[aria-label]:has(img[src*="/media/"])',
    );
    await results.first().tap();
    await waitForRoute(page, '/wallpaperDetails');
    await page.getByText('头像详情').waitFor();
    // The address of the picture serves as its identity: the collections must show this very one,
    // not just any avatar.
    const picture = await page
      .locator('[data-route="/wallpaperDetails"] img[src*="/media/"]')
      .first()
      .getAttribute('src');
    // `exact` is needed because the name of the opposite action, "取消收藏", contains this one.
    await page.getByRole('button', { name: '收藏', exact: true }).tap();
    await page.getByText('收藏成功').waitFor();
    await page.getByRole('button', { name: '取消收藏' }).waitFor();

    await backTo(page, '/main');
    await tab(page, '我的').tap();
    await body(page, 'mine').getByText('我的收藏').tap();
    await waitForRoute(page, '/collectPage');
    const collections = page.locator('[data-route="/collectPage"]');
    await collections.getByRole('tab', { name: '头像' }).tap();
    // The panel is chosen by name, so the same picture under another kind would not count.
    await collections
      .getByRole('tabpanel', { name: '头像' })
      .locator(`img[src="${picture}"]`)
      .waitFor();
    await watch.check();
    await context.close();
  },
);

tabRoad.each([
  ['WeChat Pay', '微信', '微信支付', '确认支付'],
  ['Alipay', '支付宝', '支付宝付款', '确认付款'],
] as const)(
  'become a member with %s: the offer, a WeChat login, the payment, and no ads on any tab',
  async (_, way, sheet, confirm) => {
    const { page, context, watch } = await coldStart({
      ads: { ...fastAds, noFill: ['splash'] },
      wechat: { auth: 'allow', autoMs: 50 },
    });
    await consentBox(page).getByRole('button', { name: '阅读并同意' }).tap();
    await waitForRoute(page, '/main');
    // The offer is the purchase a user can reach: no page links to the VIP centre. Taken as a
    // guest, it asks for a login first.
    await offer(page).getByRole('radio', { name: way, exact: true }).tap({ timeout: 20_000 });
    await offer(page).getByRole('button', { name: '立即开通' }).tap();
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await waitForRoute(page, '/login');
    await agreement(page).tap();
    await page.getByRole('button', { name: '微信一键注册登录' }).tap();
    const payApp = page.getByRole('dialog', { name: sheet });
    await payApp.waitFor().catch(async (e: unknown) => {
      await shot(page, `member-${way}-failed`);
      throw e;
    });
    await payApp.getByRole('button', { name: confirm }).tap();
    await page.getByText('支付成功').waitFor();
    await waitForRoute(page, '/main');

    // a member: no interstitial on the tabs, no feed ad, the member line on the mine tab
    await tab(page, '分类').tap();
    await body(page, 'wallpaper').locator('img[src*="/media/"]').first().waitFor();
    await tab(page, '我的').tap();
    await body(page, 'mine')
      .getByText(/^权益有效期至：/)
      .waitFor();
    await tab(page, '壁纸').tap();
    await body(page, 'home').locator('img[src*="/media/"]').first().waitFor();
    expect(await page.locator('[data-ad-screen]').count()).toBe(0);
    expect(await page.locator('[data-zone]').count()).toBe(0);
    await watch.check();
    await context.close();
  },
);

road(
  'account: a phone login, WeChat linked, logged out, then the account deactivated',
  async () => {
    const { page, context, watch } = await coldStart({
      ads: quietAds,
      wechat: { auth: 'allow', autoMs: 50 },
    });
    await arrive(page);
    await phoneLoginFromMine(page, watch, '13700000031');
    await body(page, 'mine').getByText('账号管理').tap();
    await waitForRoute(page, '/accountManager');
    // The mask keeps the first three and the last four digits: 13700000031 becomes 137****0031.
    await page.getByText('137****0031').waitFor();
    await page.getByRole('button', { name: '去绑定' }).tap();
    // Looked up inside the dialog, so an equally named button on the page beneath cannot be hit.
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap();
    await page.getByText('微信账号关联成功').waitFor();
    await page.getByText('已绑定').waitFor();
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '确认' })
      .tap();
    await page.getByText('退出登录成功').waitFor();
    await waitForRoute(page, '/main');
    // The mine tab invites a login again, the visible sign that a guest has taken the account's
    // place.
    await body(page, 'mine').getByText('点击登录').waitFor();

    // back in with the linked WeChat: the same account, which is then deactivated
    await weChatLoginFromMine(page);
    await body(page, 'mine').getByText('账号管理').tap();
    await waitForRoute(page, '/accountManager');
    await page.getByRole('button', { name: '注销账号' }).tap();
    // `exact` together with the dialog keeps the tap off the page's own "注销账号" button, which stays
    // in the document beneath.
    await page
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '注销', exact: true })
      .tap();
    await page.getByText('注销账号成功').waitFor();
    await waitForRoute(page, '/main');
    await body(page, 'mine').getByText('点击登录').waitFor();
    await watch.check();
    await context.close();
  },
);

road('personal: both card editors, the cache cleared, the about page and a feedback', async () => {
  // Without splash and interstitial ads, nothing lies over the cards and editors when they are
  // tapped.
  const { page, context, watch } = await coldStart({ ads: quietAds });
  await arrive(page);
  await tab(page, '我的').tap();
  const mine = body(page, 'mine');

  await mine.getByRole('button', { name: '数字时钟' }).tap();
  await waitForRoute(page, '/digitalClockPage');
  const clock = page.locator('[data-route="/digitalClockPage"]');
  await clock.getByRole('radio', { name: '背景6' }).tap();
  await clock.getByText('保存到我的组件库').tap();
  await page.getByText('保存成功').waitFor();
  // Saving closes the editor by itself. The next card can be tapped only when the main page is on
  // top again.
  await waitForRoute(page, '/main');

  await mine.getByRole('button', { name: '倒计时' }).tap();
  await waitForRoute(page, '/countdownPage');
  const countdown = page.locator('[data-route="/countdownPage"]');
  const name = countdown.getByRole('textbox', { name: '事件名称' });
  await name.tap();
  // The field is emptied first, since typed text would otherwise be added to a name that stands
  // there already.
  await name.fill('');
  await name.pressSequentially('旅行');
  await page.keyboard.press('Enter');
  await countdown.getByText('保存到我的组件库').tap();
  await page.getByText('保存成功').waitFor();
  await waitForRoute(page, '/main');
  // The saved name must reach the card on the mine tab, which stayed open beneath the editor.
  await mine.getByRole('button', { name: '倒计时' }).getByText('旅行').waitFor();

  await mine.getByText('清除缓存').tap();
  await page.getByText('缓存清理中...').waitFor();
  // Accepts the message with or without a size, as this road does not fix what the cache holds.
  await page.getByText(/^已清理/).waitFor();

  await mine.getByText('关于我们').tap();
  await waitForRoute(page, '/aboutUs');
  // Three numbers joined by dots and then the fixed ending, for example "1.2.3 V9 004". The
  // anchors allow no other text around it.
  await page.getByText(/^\d+\.\d+\.\d+ V9 004$/).waitFor();
  await backTo(page, '/main');

  await mine.getByText('意见反馈').tap();
  await waitForRoute(page, '/feedback');
  await page.getByRole('radio', { name: '优化建议' }).tap();
  const content = page.getByLabel('反馈内容');
  await content.tap();
  await content.pressSequentially('希望多一些风景壁纸。');
  await page.getByRole('button', { name: '提交反馈' }).tap();
  await page.getByText('提交成功').waitFor();
  // Sending the feedback closes its page, so no back key is needed here.
  await waitForRoute(page, '/main');

  // Teenage mode is not walked here: no page of the app links to it (it is reached by its
  // route name only), so a user's taps cannot open it.
  await watch.check();
  await context.close();
});

road('leave: the back key once warns, twice leaves the app', async () => {
  const { page, context, watch } = await coldStart({ ads: quietAds });
  await arrive(page);
  // "/main" is the only page left in the stack, so the back key has nothing to close and brings
  // the warning instead.
  await page.goBack();
  await page.getByText('再按一次退出程序').waitFor();
  // Pressed as soon as the warning shows, so it counts as the second press and leaves the app.
  await page.goBack();
  // The browser page itself stays open after the exit and shows this element in place of a closed
  // app, so the final checks can still read the document.
  await page.getByTestId('app-exited').waitFor();
  await watch.check();
  await context.close();
});
