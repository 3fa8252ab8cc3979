// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  AppConfigs,
  CsjConfigs,
  type GMResult,
  SplashParams,
  type SVResult,
} from 'qel_gm/messages';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { gmStore } from '../../../qel_gm/src/core/gm_store';
import { QelGm } from '../../../qel_gm/src/core/qel_gm';
import { GmRepository } from '../../../qel_gm/src/network/gm_repository';
import { setGmSettings } from '../../../qel_gm/src/utils/gm_settings';
import { FeedAndroidView } from '../../../qel_gm/src/view/feed_android_view';
import { GmDefaultSplashPage } from '../../../qel_gm/src/view/gm_default_splash_page';
import { type StandIn, startStandIn } from '../../../server/stand_in';
import { resetDeviceProfile, setDeviceProfile } from '../../platform/device_profile';
import { InProcessMessenger } from '../../platform/messages';
import { installAdPluginNative } from './ad_plugin_native';
import type { AdPluginProfile } from './ad_plugin_profile';

let server: StandIn;
// One server serves the whole file. Port 0 asks for any free port, so the address has to be taken
// from server.origin.
beforeAll(async () => {
  server = await startStandIn({ port: 0, settings: { quiet: true } });
});
// If the start failed, server is still undefined when this runs, hence the optional call.
afterAll(() => server?.close());

// Cases change the shared server's settings and leave consent and ids in localStorage, so both are
// put back before each one. The settings URL is set again for the same reason.
beforeEach(() => {
  localStorage.clear();
  resetDeviceProfile();
  gmStore.clear();
  GmRepository.replaceInstance(undefined);
  setGmSettings({ rootUrl: `${server.origin}/gm/` });
  server.settings.adHit = false;
  server.settings.adFill = true;
  // The plug-in logs undelivered reports with console.debug, which would clutter the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(cleanup);

/**
 * The cases run on real timers, so loading takes no time and countdowns last 0.3 seconds. The
 * case's own values are spread last and win.
 */
function device(ads: Partial<AdPluginProfile>) {
  setDeviceProfile({ ads: { loadMs: 0, countdownSeconds: 0.3, ...ads } });
}

/**
 * Builds a new messenger, plug-in and QelGm on each call but leaves localStorage alone, so a
 * second call within one test acts as an app restart. The sleep passed in resolves at once, which
 * keeps the SDK's waits out of the run.
 */
async function started(ads: Partial<AdPluginProfile> = {}) {
  device(ads);
  const messenger = new InProcessMessenger();
  const native = installAdPluginNative(messenger);
  const gm = new QelGm({ messenger, sleep: async () => undefined });
  const privacy = vi.fn(async () => {
    await gm.agreePrivacy();
    return true;
  });
  const app = new AppConfigs({
    appId: '19',
    appClient: '100001',
    appName: '澜屿图册',
    projectId: '10',
    version: '1.0.0',
    channel: '004',
  });
  const csj = new CsjConfigs({ appId: '1', splashAdId: '2', feedAdId: '3', insertAdId: '4' });
  const shown = await gm.init(app, csj, privacy, { umKey: '', isVip: false, ttaList: true });
  return { messenger, native, gm, privacy, shown };
}

/**
 * Shortens each callback to its state name, adding the reward only when one was sent: a finish
 * with rewarded true becomes "finish:true", a destroy stays "destroy".
 */
const states = (cb: ReturnType<typeof vi.fn>) =>
  cb.mock.calls.map(([r]) => {
    const g = r as GMResult;
    return g.rewarded === null ? g.state.name : `${g.state.name}:${g.rewarded}`;
  });

describe('stand-in ad plug-in', () => {
  it('starts against the ad server, keeps consent and the business id across restarts', async () => {
    const first = await started();
    expect(first.shown).toBe(true);
    expect(first.privacy).toHaveBeenCalledOnce();
    expect(first.native.init2Values).toEqual(['0', '0']);
    const bid = await first.gm.getBusinessIdFromCache();
    // Eight random bytes give the 16 hex digits after "GM".
    expect(bid).toMatch(/^GM[0-9A-F]{16}$/);

    // The second start has a new plug-in object, so the consent and the id can only come from
    // localStorage.
    const again = await started();
    expect(again.privacy).not.toHaveBeenCalled();
    await expect(again.gm.getBusinessIdFromCache()).resolves.toBe(bid);
  });

  it('a hit device gets no ad-network start', async () => {
    server.settings.adHit = true;
    // Consent is given in advance, so the false result comes from the hit and not from a refused
    // privacy prompt.
    const s = await started({ agreed: true });
    expect(s.shown).toBe(false);
    await expect(s.gm.showRewardGM(vi.fn(), 'r')).resolves.toBe(false);
  });

  it.each([
    {
      name: 'sitting through earns the reward',
      ads: {},
      wait: true,
      expected: ['showing', 'finish:true', 'destroy'],
    },
    {
      name: 'closing early earns nothing',
      ads: {},
      wait: false,
      expected: ['showing', 'finish:false', 'destroy'],
    },
    {
      name: 'no fill',
      ads: { noFill: ['reward'] },
      wait: false,
      expected: ['finish:false', 'destroy'],
    },
    {
      name: 'a simulated viewer closes after the countdown',
      ads: { userAction: 'watch' },
      wait: false,
      expected: ['showing', 'finish:true', 'destroy'],
    },
  ] as { name: string; ads: Partial<AdPluginProfile>; wait: boolean; expected: string[] }[])(
    'reward video: $name',
    async ({ ads, wait, expected }) => {
      const s = await started({ agreed: true, ...ads });
      const cb = vi.fn();
      await expect(s.gm.showRewardGM(cb, 'reward-1')).resolves.toBe(true);
      // Only a screen that waits for a tap is closed by hand. Without fill no screen opens, and
      // the "watch" viewer closes it without help.
      if (!ads.noFill && !ads.userAction) {
        const close = await screen.findByRole('button', { name: '关闭广告' });
        expect(screen.getByRole('dialog', { name: '激励视频广告' }).textContent).toContain('广告');
        // The reward text marks the end of the countdown. Closing before it gives "finish:false",
        // closing after it "finish:true".
        if (wait) await screen.findByText('奖励已获得');
        fireEvent.click(close);
      }
      await waitFor(() => expect(states(cb)).toEqual(expected));
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('interstitial: showing with cpm, finish, destroy; revenue reaches the server', async () => {
    const s = await started({ agreed: true, cpm: 77 });
    const cb = vi.fn();
    await s.gm.showInterstitialGM(cb, 'ins-1');
    fireEvent.click(await screen.findByRole('button', { name: '关闭广告' }));
    // No reward suffix appears here because the plug-in leaves rewarded out for interstitials.
    await waitFor(() => expect(states(cb)).toEqual(['showing', 'finish', 'destroy']));
    expect((cb.mock.calls[0]![0] as GMResult).cpm).toBe(77);
    const reports = (await (await fetch(`${server.origin}/__test/cpmReports`)).json()) as {
      params: Record<string, string>;
    }[];
    // The server is shared between cases, so the last report is the one to look at. The plug-in's
    // own parameters hold no appId; the value 19 from the app configuration has been added by the
    // time the report arrives.
    expect(reports.at(-1)?.params).toMatchObject({
      adType: 'interstitial',
      cpm: '77',
      appId: '19',
      requestId: 'ins-1',
    });
  });

  it('a failing method from the profile reaches the caller', async () => {
    const s = await started({ agreed: true, failMethods: ['showRewardGM'] });
    // The exception thrown in the host method has to cross the messenger and reject the caller's
    // promise with its code intact.
    await expect(s.gm.showRewardGM(vi.fn(), 'r')).rejects.toMatchObject({ code: 'ad-error' });
  });

  it('feed: the card reports its height, closing it collapses the zone', async () => {
    const s = await started({ agreed: true, feedHeight: 240 });
    const { container } = render(<FeedAndroidView zoneKey="zone-1" messenger={s.messenger} />);
    // Looks the element up afresh on each poll, so a re-render cannot leave the test holding an
    // old node.
    const zone = () => container.querySelector<HTMLElement>('[data-feed-zone="zone-1"]')!;
    await waitFor(() => expect(zone().style.height).toBe('240px'));
    expect(zone().textContent).toContain('广告');
    fireEvent.click(screen.getByRole('button', { name: '关闭广告' }));
    // Closing the card sends onDispose, and the app side answers that by setting the zone's height
    // to 0.
    await waitFor(() => expect(zone().style.height).toBe('0px'));
  });

  it('feed without fill collapses', async () => {
    // Here onDispose arrives without any onShow before it, and the zone must still collapse.
    const s = await started({ agreed: true, noFill: ['feed'] });
    const { container } = render(<FeedAndroidView zoneKey="zone-2" messenger={s.messenger} />);
    await waitFor(() =>
      expect(container.querySelector<HTMLElement>('[data-feed-zone="zone-2"]')!.style.height).toBe(
        '0px',
      ),
    );
  });

  it.each([
    { ads: {}, adFill: true, expected: ['showing', 'finish', 'destroy'] },
    { ads: { noFill: ['splash'] }, adFill: true, expected: ['destroy'] },
    // no ad slots from the configuration server: the SDK finds nothing to load
    { ads: {}, adFill: false, expected: ['destroy'] },
  ] as { ads: Partial<AdPluginProfile>; adFill: boolean; expected: string[] }[])(
    'splash view $ads (slots handed out: $adFill) reports $expected',
    async ({ ads, adFill, expected }) => {
      // Has to be set before started(), because the SDK talks to the server while it starts.
      server.settings.adFill = adFill;
      const s = await started({ agreed: true, ...ads });
      const onResult = vi.fn();
      render(
        <GmDefaultSplashPage
          params={new SplashParams({ id: 'splash-1', mode: 1 })}
          onResult={onResult}
          messenger={s.messenger}
        />,
      );
      await waitFor(() =>
        expect(onResult.mock.calls.map(([r]) => (r as SVResult).state.name)).toEqual(expected),
      );
      // Gives short timers, such as the delayed unmount in mountInView, time to run inside act
      // before the case ends.
      await act(() => new Promise((r) => setTimeout(r, 10)));
    },
  );
});
