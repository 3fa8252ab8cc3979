import { beforeEach, describe, expect, it } from 'vitest';

import { defaultLimits } from './limits.ts';
import { createStandInApp } from './stand_in.ts';
import { commonBody, type Envelope, replyKey, webDecrypt } from './test_client.ts';

// In process, so that the clock and the client's address are the test's to set.
let standIn: ReturnType<typeof createStandInApp>;
let now: number;
beforeEach(() => {
  standIn = createStandInApp({ settings: { quiet: true }, testSwitches: true });
  now = Date.UTC(2026, 2, 1, 8);
  standIn.deps.now = () => now;
});

interface From {
  client?: string;
  deviceId?: string;
  token?: string;
}

/** POSTs as the app does, from `client`; answers the envelope the app would read. */
async function post<T = unknown>(path: string, body: object, from: From = {}) {
  const deviceId = from.deviceId ?? '0b6f5a8e-3c1d-4f2a-9e7b-5d4c3b2a1f00';
  const res = await standIn.app.request(
    path,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(from.token ? { Authorization: `Bearer ${from.token}`, token: from.token } : {}),
      },
      body: JSON.stringify({ ...commonBody(deviceId), ...body }),
    },
    { incoming: { socket: { remoteAddress: from.client ?? '10.0.0.1' } } },
  );
  expect(res.status).toBe(200);
  return JSON.parse(await webDecrypt(await res.text(), replyKey)) as Envelope<T>;
}

const sms = (phone: string, from?: From) => post('/acct/auth/sendSmsCode', { phone }, from);
const guest = (from?: From) => post<{ token: string }>('/acct/auth/guestLogin', {}, from);
const phone = (i: number) => `138${String(i).padStart(8, '0')}`;

describe('SMS codes', () => {
  it('go to one number once a minute, as the app counts down', async () => {
    expect((await sms(phone(1))).code).toBe(200);
    now += 1_000;
    expect(await sms(phone(1))).toEqual({
      code: 429,
      msg: '验证码发送过于频繁，请59秒后再试',
      data: null,
    });
    // another number, or the code already sent, are not held up
    expect((await sms(phone(2))).code).toBe(200);
    const login = await post('/acct/auth/smsLogin', { phone: phone(1), code: '123456' });
    expect(login.code).toBe(200);
    now += 58_999;
    expect((await sms(phone(1))).code).toBe(429);
    now += 1;
    expect((await sms(phone(1))).code).toBe(200);
  });

  it('from one client stop at 20 an hour; other clients go on', async () => {
    for (let i = 0; i < defaultLimits.smsPerClientHour; i++) {
      expect((await sms(phone(i))).code).toBe(200);
    }
    expect(await sms(phone(99))).toEqual({
      code: 429,
      msg: '操作过于频繁，请稍后再试',
      data: null,
    });
    expect((await sms(phone(99), { client: '10.0.0.2' })).code).toBe(200);
    now += 3_600_000;
    expect((await sms(phone(98))).code).toBe(200);
  });

  it('refused for a number do not use up the client’s share', async () => {
    expect((await sms(phone(1))).code).toBe(200);
    for (let i = 0; i < 30; i++) expect((await sms(phone(1))).code).toBe(429);
    expect((await sms(phone(2))).code).toBe(200);
  });
});

describe('guest logins', () => {
  it('for one device id stop at 10 an hour, and start again after it', async () => {
    const device = { deviceId: '11111111-2222-4333-8444-555555555555' };
    for (let i = 0; i < defaultLimits.guestPerDeviceHour; i++) {
      expect((await guest(device)).code).toBe(200);
    }
    expect(await guest(device)).toEqual({ code: 429, msg: '操作过于频繁，请稍后再试', data: null });
    expect((await guest()).code).toBe(200);
    now += 3_600_000;
    expect((await guest(device)).code).toBe(200);
  });

  it('from one client stop at 100 an hour, whatever device ids it names', async () => {
    const device = (i: number) => ({ deviceId: `device-${i}` });
    const before = standIn.deps.accounts.users.size;
    for (let i = 0; i < defaultLimits.guestPerClientHour; i++) {
      expect((await guest(device(i))).code).toBe(200);
    }
    expect((await guest(device(1000))).code).toBe(429);
    expect(standIn.deps.accounts.users.size - before).toBe(defaultLimits.guestPerClientHour);
    expect((await guest({ ...device(1000), client: '10.0.0.2' })).code).toBe(200);
  });
});

describe('tokens', () => {
  it('are taken for their lifetime and refused after it, as a dead login', async () => {
    const { token } = (await guest()).data;
    now += defaultLimits.tokenLifetimeMs - 1;
    expect((await post('/acct/auth/getUserInfo', {}, { token })).code).toBe(200);
    now += 1;
    const refused = { code: 401, msg: '登录已失效，请重新登录', data: null };
    expect(await post('/acct/auth/getUserInfo', {}, { token })).toEqual(refused);
    now -= 1;
    expect(await post('/acct/auth/getUserInfo', {}, { token })).toEqual(refused);
    // a new guest login gives the device a token that is taken again
    const fresh = (await guest()).data.token;
    expect((await post('/acct/auth/getCustomerAsset', {}, { token: fresh })).code).toBe(200);
  });
});

describe('the limits as settings', () => {
  const patch = (body: unknown) =>
    standIn.app.request('/__test/settings', { method: 'POST', body: JSON.stringify(body) });

  it('take a partial patch, the rest at their defaults, and refuse nonsense', async () => {
    expect((await patch({ limits: { tokenLifetimeMs: 5_000 } })).status).toBe(200);
    expect(standIn.settings.limits).toEqual({ ...defaultLimits, tokenLifetimeMs: 5_000 });
    const { token } = (await guest()).data;
    now += 5_000;
    expect((await post('/acct/auth/getUserInfo', {}, { token })).code).toBe(401);

    for (const limits of [{ smsIntervalMs: -1 }, { guestPerClientHour: 1.5 }, { other: 1 }, 3]) {
      expect((await patch({ limits })).status).toBe(400);
    }
    expect(standIn.settings.limits.tokenLifetimeMs).toBe(5_000);
  });

  it('are put back by a reset, with the counts', async () => {
    await patch({ limits: { smsPerClientHour: 1 } });
    expect((await sms(phone(1))).code).toBe(200);
    expect((await sms(phone(2))).code).toBe(429);
    await standIn.app.request('/__test/reset', { method: 'POST' });
    expect(standIn.settings.limits).toEqual(defaultLimits);
    expect((await sms(phone(1))).code).toBe(200);
  });
});
