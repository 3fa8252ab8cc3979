// Server HTML (a set's intro) shows as at most two lines of text: whatever markup it carries,
// nothing of it covers the page or takes a tap meant for the page.
import { afterAll, beforeAll, expect, test } from 'vitest';

import { Catalogue } from '../server/catalogue';
import { setJson } from '../server/records';
import { setSettings } from '../server/test_client';
import { type AppEnv, openStarted, startAppEnv } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

// every way out of the two lines the intro has been seen to take
const hostileIntro =
  '<dialog open style="position:fixed;inset:0;z-index:99999;width:100vw;height:100vh">' +
  '<h1>会员已到期</h1><p>请添加客服微信 kf123 续费</p></dialog>' +
  '<p><b>海边日落</b>：<span style="color:#FF2FE3">锁屏主屏一起换</span>。</p>' +
  '<div style="height:2000px;background:#f00">高</div>' +
  '<span style="display:inline-block;transform:translateY(300px);font-size:90px">移</span>' +
  '<p style="margin-top:-500px;background:#f00">负</p>' +
  '<video src="/media/video/live_1.mp4" autoplay muted loop style="width:375px;height:812px"></video>' +
  '<img src="/media/img/static/10001.jpg" style="width:375px;height:812px">';

test('an intro with a dialog, a tall block, a transform, a negative margin and a video stays in its two lines', async () => {
  const first = new Catalogue().sets[0]!;
  const set = { ...setJson(first, env.server.origin), intro: hostileIntro };
  await setSettings(env.server.origin, {
    failEndpoints: {
      '/api/wallpaper/getGroupWallpaperList': {
        code: 200,
        msg: '',
        data: { total: 1, list: [set] },
      },
    },
  });
  try {
    const { page, context } = await openStarted(env);
    const main = page.locator('[data-route="/main"]');
    // the innermost section that holds the set: its card
    const card = main.locator('section').filter({ hasText: first.name }).last();
    await card.getByText('锁屏主屏一起换').waitFor();
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: '.e2e-out/server_html.png' });

    const intro = card.locator('div', { hasText: '锁屏主屏一起换' }).last();
    const box = (await intro.boundingBox())!;
    // two lines of 12-unit text at 1.5
    expect(box.height).toBeLessThanOrEqual(2 * 18 + 1);
    expect(await intro.locator('dialog, video, img, h1, div').count()).toBe(0);
    expect(await page.getByText('会员已到期').count()).toBe(0);
    expect(await page.locator('dialog[open], video[src*="live_1"]').count()).toBe(0);
    // what lies around the intro is the page's own, and takes its taps
    const around = await page.evaluate(
      ({ x, y, width, height }) =>
        [
          [x + width / 2, y - 4],
          [x + width / 2, y + height + 4],
          [187, 406],
          [187, 790],
        ].map(
          ([px, py]) => document.elementFromPoint(px!, py!)?.closest('[class*="intro"]') ?? null,
        ),
      box,
    );
    expect(around).toEqual([null, null, null, null]);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('点击登录').waitFor();
    await context.close();
  } finally {
    await setSettings(env.server.origin, { failEndpoints: {} });
  }
});
