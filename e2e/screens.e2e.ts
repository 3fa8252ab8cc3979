// Every route at the design size, one screenshot each in .e2e-out/screens/, for a reviewer to
// look at side by side (the contact sheet is made from that folder after the browser tests).
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { Routes } from '../src/routes/app_routes';
import { type AppEnv, appHook, openApp, openStarted, startAppEnv, waitForRoute } from './harness';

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

const openers: Record<string, Opener> = {
  '/login': byName('/login', { backRoute: '', isChecked: false, backCount: 1 }),
  '/main': async () => {},
  '/home': byName('/home'),
  '/phoneLogin': byName('/phoneLogin', { backRoute: '', backCount: 2 }),
  '/mine': byName('/mine'),
  // a list of the about page: the address with the parameters the legal pages ask for
  '/webView': async (page) => {
    await appHook(page, 'toNamed', '/aboutUs');
    await top(page, '/aboutUs').getByText('个人信息收集清单').tap();
  },
  '/feedback': byName('/feedback'),
  '/aboutUs': byName('/aboutUs'),
  '/bindPhone': byName('/bindPhone'),
  '/search': byName('/search'),
  '/vipCenter': byName('/vipCenter'),
  '/teenageMode': byName('/teenageMode'),
  '/setPwd': byName('/setPwd'),
  '/confirmPwd': byName('/confirmPwd', '1234'),
  '/openOrCloseTeenageMode': byName('/openOrCloseTeenageMode', true),
  '/showTeenage': byName('/showTeenage'),
  '/wallpaperSetPage': firstTile('/wallpaperBannelPage', (page) =>
    appHook(page, 'openCategory', '萌宠壁纸'),
  ),
  '/accountManager': byName('/accountManager'),
  '/accountBindMobilePage': byName('/accountBindMobilePage'),
  '/wallpaperDetails': firstTile(
    '/wallpaperAvatarEmojiPage',
    byName('/wallpaperAvatarEmojiPage', { type: 'avatar' }),
  ),
  '/wallpaperAvatarEmojiPage': byName('/wallpaperAvatarEmojiPage', { type: 'emoji' }),
  '/wallpaperGroupPage': byName('/wallpaperGroupPage'),
  '/wallpaperDynamicSet': async (page) => {
    await appHook(page, 'openLive', 0);
  },
  '/wallpaperBannelPage': (page) => appHook(page, 'openCategory', '山水田园'),
  '/diyWallpaperSetPage': byName('/diyWallpaperSetPage', '#8FD3F4'),
  '/digitalClockPage': byName('/digitalClockPage'),
  '/countdownPage': byName('/countdownPage'),
  '/collectPage': byName('/collectPage'),
  '/rewardAdPage': byName('/rewardAdPage'),
};

/** Waits for the images in view to be drawn and the slide-in to end, then takes the shot. */
async function shoot(page: Page, route: string) {
  await page
    .waitForFunction(
      () =>
        [...document.images]
          .filter((i) => {
            const r = i.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight && r.width > 0;
          })
          .every((i) => i.complete),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => {});
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/${route.slice(1)}.png` });
}

// Screens still to come: they show their placeholder until their page is in the route table,
// and a route leaves this list when it does (the check below then fails until it is taken out).
const stillToCome = new Set<string>();

async function expectNoPlaceholderNorMissingImage(page: Page, route: string) {
  const placeholders = await top(page, route).locator('[data-placeholder]').count();
  expect(placeholders).toBe(stillToCome.has(route) ? 1 : 0);
  expect(await page.locator('[data-missing-image]').count()).toBe(0);
}

test('every route has its opener here', () => {
  const names = Object.values(Routes).filter((n) => n !== Routes.splash);
  expect(Object.keys(openers).sort()).toEqual([...names].sort());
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
    await expectNoPlaceholderNorMissingImage(page, '/splash');
  } finally {
    await context.close();
    await post('/__test/reset', {});
  }
});

test.concurrent.each(Object.keys(openers))('%s', async (route) => {
  const errors: string[] = [];
  const { page, context } = await openStarted(env, { device: { ads: fastAds } });
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await openers[route]!(page);
    await waitForRoute(page, route);
    await shoot(page, route);
    await expectNoPlaceholderNorMissingImage(page, route);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
