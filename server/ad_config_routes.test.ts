/*
 * Exercises the ad-configuration endpoints over HTTP against a single server started for the whole
 * file. Parameters are sealed with `seal`, posted by `send`, and the reply is decrypted before
 * anything is compared, so an unencrypted answer fails a test too. Because the tests share that
 * server, a reset request is posted before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type StandIn, startStandIn } from './stand_in.ts';
import { adKey, setSettings, webDecrypt, webEncrypt } from './test_client.ts';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, settings: { quiet: true } });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await fetch(`${standIn.origin}/__test/reset`, { method: 'POST' });
});

/** Sends what the ad package sends: {"requestData": URI-encoded Base64 AES of the JSON}. */
async function send(path: string, requestData: string) {
  // The slash before `path` is fixed here, so a path that starts with its own slash yields
  // "/gm//test/...", which the revenue test uses.
  const res = await fetch(`${standIn.origin}/gm/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Encrypt': 'aes' },
    body: JSON.stringify({ requestData }),
  });
  const text = await res.text();
  return {
    status: res.status,
    text,
    reply: JSON.parse(await webDecrypt(text, adKey)) as Record<string, unknown>,
  };
}

/**
 * Base64 can contain "+", "/" and "=", which the URI encoding escapes and the server decodes again
 * before decrypting.
 */
const seal = async (params: unknown) =>
  encodeURIComponent(await webEncrypt(JSON.stringify(params), adKey));

/**
 * Used only in casts, so it checks nothing at run time; the expectations have to prove the shape.
 */
type Switches = {
  adbList: Record<string, string>;
  equipments: { blackType: string; businessId: string; isBlack: number }[];
  app: Record<string, string>;
};

describe('ad-configuration server', () => {
  it('decrypts the request and answers encrypted switch configurations', async () => {
    const params = { oaid: 'oaid-1', businessId: 'biz-42', appVersion: '1.0.0' };
    const sealed = await seal(params);
    const { text, reply } = await send('test/sentIpAndGetAppMsg/v3', sealed);
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(reply).toMatchObject({ code: 200, msg: expect.any(String) });
    const data = reply.data as Switches;
    // Comparing key arrays also fixes the order of the keys and rules out extra ones.
    expect(Object.keys(data)).toEqual(['adbList', 'equipments', 'app']);
    expect(Object.keys(data.adbList)).toEqual([
      'adAppId',
      'feedAdId',
      'insertAdId',
      'rewardAdId',
      'splashAdId',
    ]);
    expect(data.adbList.adAppId).not.toBe('');
    expect(data.equipments).toEqual([{ blackType: '0', businessId: 'biz-42', isBlack: 0 }]);
    expect(data.app.policyUrl).toBe(`${standIn.origin}/api/privacy?appId=19&channel=004`);

    // The same sealed request is sent again, so the different answer comes from the setting, which
    // the handler reads on each request.
    await setSettings(standIn.origin, { adHit: true });
    const hit = (await send('test/sentIpAndGetAppMsg/v3', sealed)).reply.data as Switches;
    expect(hit.equipments[0]).toMatchObject({ isBlack: 1, blackType: '1' });
  });

  it('takes an empty parameter map and the Base64 text without URI encoding', async () => {
    const empty = await send('test/sentIpAndGetAppMsg/v3', await seal({}));
    expect((empty.reply.data as Switches).equipments[0]!.businessId).toBe('');
    // Base64 has no percent sign, so `decodeURIComponent` leaves it as it is and both forms
    // decrypt alike.
    const unencoded = await webEncrypt(JSON.stringify({ businessId: 'b' }), adKey);
    expect((await send('test/sentIpAndGetAppMsg/v3', unencoded)).reply.code).toBe(200);
  });

  it('records revenue reports, also under the doubled slash of a joined root', async () => {
    const report = { businessId: 'biz-1', ecpm: '12.5', adType: 'reward' };
    expect((await send('/test/cpmSentlist/v3', await seal(report))).reply).toMatchObject({
      code: 200,
    });
    const stored = await (await fetch(`${standIn.origin}/__test/cpmReports`)).json();
    // Matches the whole list, so a report stored twice or left over from before would fail here.
    expect(stored).toEqual([{ receivedAt: expect.any(Number), params: report }]);
  });

  // The first three rows are sent as they stand and fail at different steps: the empty check, the
  // Base64 check ("hello world" has a space) and the URI decoding.
  it.each([
    ['no requestData', ''],
    ['text that is not cipher text', 'hello%20world'],
    ['a broken percent escape', '%E0%A4%A'],
    ['a plain text that is a JSON array', 'array'],
    ['a value that is not text', 'number'],
  ])('answers %s with an encrypted error envelope', async (_what, data) => {
    // 'array' and 'number' are only markers, since sealing is asynchronous and the table is built
    // synchronously. Both decrypt properly and fail on the shape of the JSON.
    let requestData = data;
    if (data === 'array') requestData = await seal([1, 2]);
    if (data === 'number') requestData = await seal({ businessId: 7 });
    const { status, reply } = await send('test/sentIpAndGetAppMsg/v3', requestData);
    // Errors travel in the envelope's `code`, while the HTTP status stays 200.
    expect(status).toBe(200);
    expect(reply).toEqual({ code: 400, msg: expect.stringMatching(/\S/), data: null });
  });
});
