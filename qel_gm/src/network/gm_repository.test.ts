import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type StandIn, startStandIn } from '../../../server/stand_in';
import { SwitchConfigs } from '../model/switch_configs';
import { GmApiClient } from './gm_api_client';
import { aesEncrypt } from './gm_crypto';
import { GmHttpClient } from './gm_http_client';
import { GmRepository } from './gm_repository';

const key = 'QelGm2026AdCfgK1';
let server: StandIn;

// Port 0 leaves the choice of a free port to the system, which is why the tests build their URLs
// from `server.origin`. The server gets the same key as the client, otherwise neither side could
// read the other.
beforeAll(async () => {
  server = await startStandIn({ port: 0, settings: { quiet: true, adKey: key } });
});
// `server` is still undefined if the start failed, hence the optional call.
afterAll(() => server?.close());
beforeEach(async () => {
  server.settings.adHit = false;
  await fetch(`${server.origin}/__test/reset`, { method: 'POST' });
});

function repository(): {
  repo: GmRepository;
  sent: { url?: string; data?: unknown; headers?: unknown }[];
} {
  const http = new GmHttpClient({ consoleLog: false, cipherKey: () => key });
  const sent: { url?: string; data?: unknown; headers?: unknown }[] = [];
  // looks at what actually leaves: after every request interceptor and axios' serialisation
  const adapter = http.dio.defaults.adapter;
  // The previous adapter setting is captured above before it is replaced; reading it in here would
  // find this wrapper and recurse. axios may hold adapter names rather than a function, so
  // `getAdapter` resolves the setting to something callable.
  http.dio.defaults.adapter = async (config) => {
    sent.push({ url: config.url, data: config.data, headers: config.headers.toJSON() });
    const { getAdapter } = await import('axios');
    return getAdapter(adapter)(config);
  };
  return { repo: new GmRepository(new GmApiClient(http.dio, `${server.origin}/gm/`)), sent };
}

describe('ad server client over HTTP', () => {
  it('sends the encrypted wire form and reads the decrypted switch configuration', async () => {
    const { repo, sent } = repository();
    const reply = await repo.getAppConfigs({ appId: '19', oaid: 'O+/=', businessId: 'BID-7' });
    expect(reply.code).toBe(200);
    expect(reply.data).toBeInstanceOf(SwitchConfigs);
    expect(reply.data?.equipments[0]?.businessId).toBe('BID-7');
    expect(reply.data?.isHit).toBe(false);
    expect(reply.data?.adConfig?.csjConfigs?.appId).toBe('5612345');

    const out = sent[0]!;
    expect(out.url).toBe(`${server.origin}/gm/test/sentIpAndGetAppMsg/v3`);
    expect(out.headers).toMatchObject({ 'X-Encrypt': 'aes', 'Content-Type': 'application/json' });
    const wire = JSON.parse(String(out.data)) as Record<string, string>;
    expect(Object.keys(wire)).toEqual(['requestData']);
    // Base64's "+", "/" and "=" travel percent-encoded
    expect(wire.requestData).toMatch(/^[A-Za-z0-9%]+$/);
    // Comparing ciphertexts works because the same text and key give the same output. The
    // literal's key order matters too, since `JSON.stringify` keeps it.
    expect(wire.requestData).toBe(
      await aesEncrypt(JSON.stringify({ appId: '19', oaid: 'O+/=', businessId: 'BID-7' }), key),
    );
  });

  it('joins the report path without doubling the slash and forwards the body', async () => {
    const { repo, sent } = repository();
    const reply = await repo.reportCpm({ cpm: '120', adType: 'reward' });
    expect(reply.code).toBe(200);
    expect(reply.toApiResult()).toMatchObject({ code: 200, data: '{"saved":true}' });
    // The root ends in "/" and the expected URL has a single slash before "test".
    expect(sent[0]?.url).toBe(`${server.origin}/gm/test/cpmSentlist/v3`);
    const reports = (await (await fetch(`${server.origin}/__test/cpmReports`)).json()) as {
      params: unknown;
    }[];
    expect(reports.at(-1)?.params).toEqual({ cpm: '120', adType: 'reward' });
  });

  it('an empty body map still goes out encrypted', async () => {
    const { repo, sent } = repository();
    await repo.reportCpm({});
    const wire = JSON.parse(String(sent[0]?.data)) as Record<string, string>;
    expect(wire.requestData).toBe(await aesEncrypt('{}', key));
  });

  it('a reply under another key stays text and fails the read', async () => {
    const http = new GmHttpClient({ consoleLog: false, cipherKey: () => 'WrongKeyWrongKey' });
    const repo = new GmRepository(new GmApiClient(http.dio, `${server.origin}/gm/`));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The wrong key has 16 characters as well, so it is the mismatch and not the length that
    // fails. The text reaches `readObject`, whose GmReplyError carries this message.
    await expect(repo.getAppConfigs({})).rejects.toThrow(/not JSON/);
  });
});
