/*
 * Checks the configuration holder and the addresses that `VerdaneConfig` derives. The holder keeps
 * its value in a static field, so the first test needs to run before anything installs a
 * configuration. The other tests build their own objects and leave the holder alone.
 */
import { describe, expect, it } from 'vitest';

import { VerdaneConfig } from './verdane_config';

describe('project configuration', () => {
  it('reading before it is set is a clear error', async () => {
    const { GlobalConfig } = await import('./global_config');
    expect(GlobalConfig.isInitialized).toBe(false);
    expect(() => GlobalConfig.projectConfig).toThrow(/read before initProjectConfig/);
    GlobalConfig.initProjectConfig(VerdaneConfig.forOrigin('http://127.0.0.1:9'));
    expect(GlobalConfig.projectConfig.appId).toBe('19');
  });

  it('derives every address from one origin, with the default reply key', () => {
    // The trailing slash is stripped before the paths are appended; without that the first address
    // would contain `//api/`.
    const c = VerdaneConfig.forOrigin('http://127.0.0.1:8080/');
    expect([c.catalogueBaseUrl, c.accountBaseUrl, c.adsBaseUrl]).toEqual([
      'http://127.0.0.1:8080/api/',
      'http://127.0.0.1:8080/acct/',
      'http://127.0.0.1:8080/gm/',
    ]);
    expect(c.replyKey).toBe('Ly2026WallPaperK');
    expect([c.appId, c.channel, c.projectId, c.appClient]).toEqual(['19', '004', '10', '100001']);
    const q = '?appId=19&channel=004';
    expect([
      c.serviceUrl,
      c.privacyUrl,
      c.memberUrl,
      c.thirdPartyInfoUrl,
      c.collectUserInfoUrl,
    ]).toEqual(
      [
        '/api/servicePrivacy',
        '/api/privacy',
        '/api/vipPrivacy',
        '/api/thirdPartyPrivacy',
        '/api/personalCollectionPrivacy',
      ].map((p) => `http://127.0.0.1:8080${p}${q}`),
    );
  });

  it('refuses a reply key that is not 16 letters and digits, and a missing origin', () => {
    // The origin supplies all four addresses, so only the five-character key can make this throw.
    expect(() => VerdaneConfig.forOrigin('http://x', 'short')).toThrow(/reply key/);
    // Node has no page origin to fall back on
    expect(() => new VerdaneConfig()).toThrow(/pass it explicitly/);
  });
});
