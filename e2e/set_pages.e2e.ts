/*
 * Opens the live, static and plain-colour wallpaper pages as a guest and checks what each does:
 * play, collect, set and save. `start` brings the app to the home route, and `appHook` then both
 * opens pages and reads back the wallpapers that were set. The tests share one server with no
 * reset between them, so a test that slows the replies sets them back itself.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openStarted, settled, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

/**
 * With 'watch' the tests wait for the ad's outcome without touching it. The live test overrides
 * this with 'none' and taps the close button itself.
 */
const fastAds = { agreed: true, countdownSeconds: 1, loadMs: 50, userAction: 'watch' };
// after the page's slide-in has ended
const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `.e2e-out/${name}.png` });
};

/** A guest on the home route with ads running: the road every set page is reached by. */
async function start(ads: Record<string, unknown> = fastAds) {
  // the real start-up: consent on record, the ads started, a guest login, then "/main"
  const opened = await openStarted(env, { device: { ads } });
  await appHook(opened.page, 'toNamed', '/home');
  await waitForRoute(opened.page, '/home');
  return opened;
}

/**
 * count() does not wait, so call this after the page has settled; the tests call it right after
 * `shot`.
 */
const noMissingImages = async (page: Page) =>
  expect(await page.locator('[data-missing-image]').count()).toBe(0);

/**
 * The time is in seconds. The width is 0 until the browser has read the video's metadata, so a
 * positive width shows that the file was really opened.
 */
interface VideoState {
  paused: boolean;
  time: number;
  width: number;
}

/**
 * Gives null when the live page holds no video, and callers assert that it is there, so wait for
 * the route first. The selector names the route so that a video elsewhere in the document is not
 * measured.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-route="/wallpaperDynamicSet"] video');
    return v && ({ paused: v.paused, time: v.currentTime, width: v.videoWidth } as VideoState);
  });

/** The video advances on its own. */
async function expectPlaying(page: Page) {
  // Compares with one first sample by "different", not "greater": the clip loops, so going from
  // 2.9 s to 0.1 s is also progress.
  const first = (await videoState(page))!;
  await expect
    .poll(async () => {
      const now = (await videoState(page))!;
      return !now.paused && now.time !== first.time;
    })
    .toBe(true);
}

test('a live wallpaper loops, pauses under the reward video, resumes and is set', async () => {
  const { page, context } = await start({ ...fastAds, userAction: 'none' });
  // The hook returns the item it opened, whose address is compared with the one the video element
  // really loaded.
  const item = await appHook<{ videoUrl: string }>(page, 'openLive', 0);
  await waitForRoute(page, '/wallpaperDynamicSet');
  await expectPlaying(page);
  expect((await videoState(page))!.width).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.querySelector('video')?.currentSrc ?? '')).toBe(
    item.videoUrl,
  );

  // The 3-second clip starts again from the beginning by itself.
  let longest = 0;
  // A loop shows as a late time followed by an early one: with samples 2.1, 2.5 and 0.2, `longest`
  // is 2.5 and the last is below 1, so the poll passes. Sampling every 150 ms gives about four
  // chances to land between 2.4 and 3 s, and 8 s leaves room for more than two rounds.
  await expect
    .poll(
      async () => {
        const t = (await videoState(page))!.time;
        longest = Math.max(longest, t);
        return longest > 2.4 && t < 1;
      },
      { timeout: 8000, interval: 150 },
    )
    .toBe(true);
  await shot(page, 'live_set_page');
  await noMissingImages(page);

  await page.getByRole('button', { name: '设为壁纸' }).tap();
  const video = page.getByRole('dialog', { name: '激励视频广告' });
  await video.waitFor();
  // Polled because the dialog can be visible slightly before the video has stopped. The time is
  // read after that, so it is the position the video rests at.
  await expect.poll(async () => (await videoState(page))!.paused).toBe(true);
  const pausedAt = (await videoState(page))!.time;
  // the reward's one-second countdown has run since: a playing video would have moved on
  await video.getByText('奖励已获得').waitFor();
  expect((await videoState(page))!.time).toBe(pausedAt);
  await video.getByRole('button', { name: '关闭广告' }).tap();
  // The ad has to be gone before the wallpaper video is expected to run again.
  await video.waitFor({ state: 'detached' });

  await page.getByText('设置中...设置完成后可能会重启本App').waitFor();
  await expectPlaying(page);
  // the video is fetched before it is set
  await expect
    .poll(() => appHook<{ target: string; path: string }[]>(page, 'wallpapers'), {
      timeout: 10_000,
    })
    .toEqual([{ target: 'live', path: expect.stringMatching(/^\/cache\//) }]);
  await context.close();
});

/**
 * Delays the server's replies by this many milliseconds; 0 takes the delay away.
 */
const slowReplies = (slowMs: number) =>
  fetch(`${env.server.origin}/__test/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ slowMs }),
  });

async function openStaticFromCategory(page: Page) {
  await appHook(page, 'openCategory', '萌宠壁纸');
  await waitForRoute(page, '/wallpaperBannelPage');
  // nth counts from zero, so this is the second labelled button on the page. The reopening test
  // uses the same index to come back to the same wallpaper.
  const first = page.locator('[data-route="/wallpaperBannelPage"] button[aria-label]').nth(1);
  await first.waitFor();
  await first.tap();
  await waitForRoute(page, '/wallpaperSetPage');
}

test('a static wallpaper is collected, uncollected and set on the home screen', async () => {
  const { page, context } = await start();
  await openStaticFromCategory(page);
  const set = page.locator('[data-route="/wallpaperSetPage"]');
  // Visible does not mean loaded. The poll that follows also needs naturalWidth above 0, because a
  // broken image reports itself complete too.
  await set.locator('img[src*="/media/"]').waitFor();
  await expect
    .poll(() =>
      set
        .locator('img[src*="/media/"]')
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
    )
    .toBe(true);

  // A second tap while the toggle is out sends nothing: the wallpaper ends up collected.
  const collect = set.getByRole('button', { name: '收藏', exact: true });
  // The listener is attached before the taps so that no toggle request is missed.
  const toggles: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/collectOrCancelWallpaper')) toggles.push(r.url());
  });
  // Holds the first answer back for 800 ms, long enough for the second tap to land while the
  // toggle is still out.
  await slowReplies(800);
  await collect.tap();
  await collect.tap();
  await page.getByText('收藏成功').waitFor();
  await slowReplies(0);
  // both taps came before the first answer: one request went out
  expect(toggles).toHaveLength(1);
  expect(await page.getByText('取消收藏成功').count()).toBe(0);
  await set.getByRole('button', { name: '已收藏' }).waitFor();
  await shot(page, 'static_set_page_collected');
  await noMissingImages(page);

  await set.getByRole('button', { name: '已收藏' }).tap();
  await page.getByText('取消收藏成功').waitFor();
  // The locator is looked up again here, and its exact name matters: by substring, 收藏 would match
  // the 已收藏 button as well.
  await collect.waitFor();

  await set.getByRole('button', { name: '设为壁纸' }).tap();
  await page.getByText('设置为桌面').tap();
  await page.getByRole('dialog', { name: '激励视频广告' }).waitFor();
  await page.getByText('设置壁纸成功').waitFor();
  // toMatchObject compares array lengths too, so this also proves that exactly one wallpaper was
  // set.
  expect(await appHook<{ target: string }[]>(page, 'wallpapers')).toMatchObject([
    { target: 'home' },
  ]);
  await context.close();
});

test('reopening a collected wallpaper shows "已收藏" once the answer arrives', async () => {
  const { page, context } = await start();
  await openStaticFromCategory(page);
  const set = page.locator('[data-route="/wallpaperSetPage"]');
  await set.getByRole('button', { name: '收藏', exact: true }).tap();
  // Leaving before this message could reopen the page before the server has recorded the
  // collection.
  await page.getByText('收藏成功').waitFor();
  await set.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/wallpaperBannelPage');
  await page.locator('[data-route="/wallpaperBannelPage"] button[aria-label]').nth(1).tap();
  await waitForRoute(page, '/wallpaperSetPage');
  await page
    .locator('[data-route="/wallpaperSetPage"]')
    .getByRole('button', { name: '已收藏' })
    .waitFor();
  await context.close();
});

/** Reads a PNG the gallery handed to the browser: its size and the colour at its centre. */
async function pngOf(page: Page, download: Download) {
  // path() waits for the download to finish before it gives the file's place on disk.
  const bytes = await readFile((await download.path())!);
  // A Buffer can be a window into a larger shared ArrayBuffer; without byteOffset the reads could
  // start in other data.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // Width is therefore at byte 16 and height at 20, both big-endian, which is what DataView reads
  // by default.
  const size = { width: view.getUint32(16), height: view.getUint32(20) };
  // The browser does the decoding, as Node has no image decoder of its own. The bytes cross as
  // base64 because arguments to evaluate are serialised.
  const colour = await page.evaluate(async (b64) => {
    const blob = new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))]);
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // Shifting by one halves and rounds down: 375 x 812 is sampled at 187, 406. The alpha value is
    // dropped.
    const [r, g, b] = ctx.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data;
    return [r, g, b];
  }, bytes.toString('base64'));
  return { name: download.suggestedFilename(), ...size, colour };
}

test('a DIY colour is captured at the screen size in design units, set, and saved', async () => {
  const { page, context } = await start();
  await appHook(page, 'openCategory', '纯色DIY');
  await waitForRoute(page, '/wallpaperBannelPage');
  // the 6th swatch; the 9th carries the same text
  await page.getByRole('button', { name: '#C0F5D9' }).first().tap();
  await waitForRoute(page, '/diyWallpaperSetPage');
  await shot(page, 'diy_set_page');
  await noMissingImages(page);
  const diy = page.locator('[data-route="/diyWallpaperSetPage"]');
  // The name matches by substring, so this rules out the 已收藏 state as well.
  expect(await diy.getByRole('button', { name: '收藏' }).count()).toBe(0);

  // Start waiting before the tap and await later: a download that began before the wait would be
  // missed.
  const saved = page.waitForEvent('download');
  await diy.getByRole('button', { name: '设为壁纸' }).tap();
  const png = await pngOf(page, await saved);
  // the phone is 375 x 812 at a pixel ratio of 2: the file follows the design units
  expect(png).toMatchObject({ width: 375, height: 812, colour: [0xc0, 0xf5, 0xd9] });
  expect(png.name).toMatch(/^\d{13}\.png$/);
  await page.getByText('设置成功').waitFor();
  // The path ends in the name of the downloaded file, so the picture that was set and the one that
  // was saved carry one name.
  expect(await appHook(page, 'wallpapers')).toEqual([
    { target: 'home', path: `/files/documents/${png.name}` },
  ]);

  const again = page.waitForEvent('download');
  await diy.getByRole('button', { name: '下载' }).tap();
  expect(await pngOf(page, await again)).toMatchObject({ width: 375, height: 812 });
  await page.getByText('下载成功').waitFor();
  await context.close();
});
