// Every route at the design size: it shows its own landmark, with no placeholder, no missing
// picture and no page error, and leaves one screenshot in .e2e-out/screens/ for a reviewer to
// look at side by side (the contact sheet is made from that folder after the browser tests).
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { Routes } from '../src/routes/app_routes';
import {
  type AppEnv,
  appHook,
  openApp,
  openStarted,
  settled,
  startAppEnv,
  waitForRoute,
} from './harness';

const shots = '.e2e-out/screens';
let env: AppEnv;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
afterAll(() => env?.close());

const fastAds = { agreed: true, countdownSeconds: 1, loadMs: 50, userAction: 'watch' };
const top = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([aria-hidden])`).last();

/** Opens `route` on a started app: by name with its argument, or by the taps that lead there. */
type Opener = (page: Page) => Promise<void>;
const byName =
  (route: string, arg?: unknown): Opener =>
  (page) =>
    appHook(page, 'toNamed', route, arg);

const firstTile =
  (route: string, reach: Opener): Opener =>
  async (page) => {
    await reach(page);
    const tile = top(page, route).locator('button:has(img)').first();
    await tile.waitFor();
    await tile.tap();
  };

/** What the screen must show once open: one text or element of its own content. */
type Landmark = (screen: Locator) => Locator;
const text =
  (t: string): Landmark =>
  (screen) =>
    screen.getByText(t, { exact: true }).first();
const button =
  (name: string): Landmark =>
  (screen) =>
    screen.getByRole('button', { name, exact: true }).first();
const picture =
  (kind: string): Landmark =>
  (screen) =>
    screen.locator(`img[src*="/media/img/${kind}/"]`).first();

const screens: Record<string, { open: Opener; shows: Landmark }> = {
  '/login': {
    open: byName('/login', { backRoute: '', isChecked: false, backCount: 1 }),
    shows: button('微信一键注册登录'),
  },
  '/main': {
    open: async () => {},
    shows: (screen) => screen.getByRole('tab', { name: '我的' }),
  },
  '/home': { open: byName('/home'), shows: text('查看更多热门壁纸') },
  '/phoneLogin': {
    open: byName('/phoneLogin', { backRoute: '', backCount: 2 }),
    shows: button('登录注册'),
  },
  '/mine': { open: byName('/mine'), shows: text('点击登录') },
  // a list of the about page: the address with the parameters the legal pages ask for
  '/webView': {
    open: async (page) => {
      await appHook(page, 'toNamed', '/aboutUs');
      await top(page, '/aboutUs').getByText('个人信息收集清单').tap();
    },
    shows: (screen) => screen.frameLocator('iframe').getByText('设备信息'),
  },
  '/feedback': { open: byName('/feedback'), shows: button('提交反馈') },
  '/aboutUs': { open: byName('/aboutUs'), shows: text('个人信息收集清单') },
  '/bindPhone': { open: byName('/bindPhone'), shows: button('绑定') },
  '/search': { open: byName('/search'), shows: text('搜索历史') },
  '/vipCenter': {
    open: byName('/vipCenter'),
    shows: (screen) => screen.getByRole('radio', { name: '新人特惠' }),
  },
  '/teenageMode': { open: byName('/teenageMode'), shows: button('开启青少年模式') },
  '/setPwd': { open: byName('/setPwd'), shows: text('请设置') },
  '/confirmPwd': { open: byName('/confirmPwd', '1234'), shows: text('请确认') },
  '/openOrCloseTeenageMode': {
    open: byName('/openOrCloseTeenageMode', true),
    shows: text('关闭'),
  },
  '/showTeenage': { open: byName('/showTeenage'), shows: text('青少年模式开启中') },
  '/wallpaperSetPage': {
    open: firstTile('/wallpaperBannelPage', (page) => appHook(page, 'openCategory', '萌宠壁纸')),
    shows: picture('static'),
  },
  '/accountManager': { open: byName('/accountManager'), shows: button('退出登录') },
  '/accountBindMobilePage': {
    open: byName('/accountBindMobilePage'),
    shows: text('绑定手机号'),
  },
  '/wallpaperDetails': {
    open: firstTile(
      '/wallpaperAvatarEmojiPage',
      byName('/wallpaperAvatarEmojiPage', { type: 'avatar' }),
    ),
    shows: picture('avatar'),
  },
  '/wallpaperAvatarEmojiPage': {
    open: byName('/wallpaperAvatarEmojiPage', { type: 'emoji' }),
    shows: picture('emoji'),
  },
  '/wallpaperGroupPage': { open: byName('/wallpaperGroupPage'), shows: button('复制文案') },
  '/wallpaperDynamicSet': {
    open: async (page) => {
      await appHook(page, 'openLive', 0);
    },
    shows: button('设为壁纸'),
  },
  '/wallpaperBannelPage': {
    open: (page) => appHook(page, 'openCategory', '山水田园'),
    shows: picture('static'),
  },
  '/diyWallpaperSetPage': {
    open: byName('/diyWallpaperSetPage', '#8FD3F4'),
    shows: button('设为壁纸'),
  },
  '/digitalClockPage': { open: byName('/digitalClockPage'), shows: text('不透明度：100%') },
  '/countdownPage': { open: byName('/countdownPage'), shows: text('事件名称') },
  '/collectPage': { open: byName('/collectPage'), shows: text('暂无数据') },
  '/rewardAdPage': { open: byName('/rewardAdPage'), shows: text('（0/5）') },
};

/** Once the slide-in has ended and the pictures in view are drawn. */
async function shoot(page: Page, route: string) {
  await settled(page);
  await page.screenshot({ path: `${shots}/${route.slice(1)}.png` });
}

/** No placeholder, no packaged image missing, no picture in view that failed to load. */
async function expectNothingMissing(page: Page, route: string) {
  expect(await top(page, route).locator('[data-placeholder]').count()).toBe(0);
  expect(await page.locator('[data-missing-image]').count()).toBe(0);
  const broken = await page.evaluate(() =>
    [...document.images]
      .filter((i) => {
        const r = i.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && r.width > 0 && !i.closest('[aria-hidden]');
      })
      .filter((i) => i.complete && i.naturalWidth === 0)
      .map((i) => i.src),
  );
  expect(broken).toEqual([]);
}

test('every route has its opener here', () => {
  const names = Object.values(Routes).filter((n) => n !== Routes.splash);
  expect(Object.keys(screens).sort()).toEqual([...names].sort());
});

// The splash holds while the start's requests are slow: its own screen, not the ad's.
test('/splash', async () => {
  const post = (path: string, body: unknown) =>
    fetch(`${env.server.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/__test/settings', { slowMs: 4000 });
  const { page, context } = await openApp(env, {
    device: { ads: { agreed: true, noFill: ['splash'] } },
  });
  try {
    await waitForRoute(page, '/splash');
    await top(page, '/splash').getByText('澜屿图册').waitFor();
    await shoot(page, '/splash');
    await expectNothingMissing(page, '/splash');
  } finally {
    await context.close();
    await post('/__test/reset', {});
  }
});

test.concurrent.each(Object.keys(screens))('%s', async (route) => {
  const errors: string[] = [];
  const { page, context } = await openStarted(env, { device: { ads: fastAds } });
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { open, shows } = screens[route]!;
    await open(page);
    await waitForRoute(page, route);
    await shows(top(page, route)).waitFor({ state: 'visible' });
    await shoot(page, route);
    await expectNothingMissing(page, route);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
