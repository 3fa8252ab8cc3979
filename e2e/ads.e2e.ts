/*
 * Follows one reward video from the app's start-up to the ad server's report. The device settings
 * shape how ads behave, a page hook shows the video, and the test then acts as the viewer who
 * waits for the reward and closes the dialog. The outcome is read in two places: the result list
 * in the page and the reports kept by the test server.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openStarted, startAppEnv } from './harness';

interface Journal {
  calls: string[];
  results: { id: string; state: string; rewarded: boolean | null }[];
}

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

test('the start-up starts the ad facade against the ad server; a reward video reports its reward', async () => {
  const { page, context } = await openStarted(env, {
    device: {
      // splash and interstitial find no ad so the start-up road is not held up by them
      ads: { agreed: true, countdownSeconds: 1, loadMs: 100, noFill: ['splash', 'interstitial'] },
    },
  });
  const journal = () =>
    page.evaluate(() => (window as unknown as { __adPlugin: Journal }).__adPlugin);

  // init3 runs only when the ad server judged the device not hit
  await expect.poll(async () => (await journal()).calls, { timeout: 20_000 }).toContain('init3');

  // The fresh id ties this showing to its results in the page and to its report on the server.
  const id = crypto.randomUUID();
  expect(await appHook<boolean>(page, 'showRewardGM', id)).toBe(true);
  const video = page.getByRole('dialog', { name: '激励视频广告' });
  await expect.poll(() => video.isVisible()).toBe(true);
  expect(await video.textContent()).toContain('广告');
  await video.getByText('奖励已获得').waitFor();
  await video.getByRole('button', { name: '关闭广告' }).tap();
  await video.waitFor({ state: 'detached' });

  // The list is compared whole and in order, so a repeated or extra state fails too; only the
  // finish entry carries the reward.
  await expect
    .poll(async () =>
      (await appHook<{ state: string; rewarded: boolean | null }[]>(page, 'gmResults', id)).map(
        ({ state, rewarded }) => ({ state, rewarded }),
      ),
    )
    .toEqual([
      { state: 'showing', rewarded: null },
      { state: 'finish', rewarded: true },
      { state: 'destroy', rewarded: null },
    ]);
  const reports = (await (await fetch(`${env.server.origin}/__test/cpmReports`)).json()) as {
    params: Record<string, string>;
  }[];
  expect(reports.some((r) => r.params.adType === 'reward' && r.params.requestId === id)).toBe(true);
  await context.close();
});
