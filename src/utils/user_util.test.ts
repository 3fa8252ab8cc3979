import { beforeEach, describe, expect, it } from 'vitest';

import { CustomerAsset } from '../model/customer_asset';
import { UserInfo } from '../model/user_info';
import { VipInfoListModel } from '../model/vip_info_list_model';
import type { MemoryPreferencesBackend } from '../platform';
import { freshPreferences } from '../testing/fresh_preferences';
import { SpUtil } from './sp_util';
import { UserUtil } from './user_util';

let backend: MemoryPreferencesBackend;
let restart: () => Promise<void>;

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment.
  ({ backend, restart } = await freshPreferences());
});

describe('fresh install', () => {
  it('reads the defaults', () => {
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.getUserInfo()).toBeUndefined();
    expect(UserUtil.getVipInfoListCache()).toEqual([]);
    expect(UserUtil.getPrivacyStatus()).toBe(false);
    expect(UserUtil.getTeenageModePwd()).toBe('');
    expect(SpUtil.getStringList('searchHistory')).toEqual([]);
  });

  it('two concurrent first callers get one device id, and it survives a restart', async () => {
    // Both calls start before either is awaited. The first has already put its id into memory when
    // it reaches its await, so the second finds it there.
    const [a, b] = await Promise.all([UserUtil.getDeviceUUID(), UserUtil.getDeviceUUID()]);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    await restart();
    expect(await UserUtil.getDeviceUUID()).toBe(a);
  });

  it('concurrent getInstance calls load the store once', async () => {
    // The setup has already loaded the store; without this reset both calls would return the
    // existing instance and not test the shared load.
    SpUtil._resetForTest();
    const [x, y] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(x).toBe(y);
  });
});

describe('records', () => {
  it('a stored user reads back with the same value in every field, across a restart', async () => {
    const user = UserInfo.fromJson({
      userId: 42,
      token: 'tk-1',
      phone: '13800138000',
      loginType: 3,
    });
    expect(await UserUtil.saveUserInfo(user)).toBe(true);
    await restart();
    const back = UserUtil.getUserInfo()!;
    expect(back.toJson()).toEqual(user.toJson());
  });

  // The first three texts are stopped while parsing to an object. The last one is a valid object,
  // so it reaches the converter, whose error getObj turns into undefined.
  it.each([
    ['an empty text', ''],
    ['unreadable JSON', '{"userId": '],
    ['a JSON list', '[1,2]'],
    ['a wrong field type', '{"userId": "12"}'],
  ])('%s under a record key reads as none', async (_, text) => {
    await SpUtil.putString('user_info', text);
    expect(UserUtil.getUserInfo()).toBeUndefined();
  });

  // The kinds are swapped on purpose, a flag under a text key and a text under a flag key: neither
  // may be converted, so "yes" does not count as true.
  it('a value of the wrong kind reads as the default', async () => {
    await SpUtil.putBool('token', true);
    await SpUtil.putString('privacy_status', 'yes');
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.getPrivacyStatus()).toBe(false);
  });

  it('clearUserAsset removes the asset and keeps its time stamp', async () => {
    await UserUtil.saveUserAsset(CustomerAsset.fromJson({ isVip: true }));
    const stamp = SpUtil.getInt('user_asset_time');
    expect(stamp).toBeGreaterThan(0);
    await UserUtil.clearUserAsset();
    expect(UserUtil.getUserAsset()).toBeUndefined();
    expect(SpUtil.getInt('user_asset_time')).toBe(stamp);
  });

  it('the product cache keeps the server order, prices as reals', async () => {
    const list = [
      VipInfoListModel.fromJson({ id: 2, price: 30 }),
      VipInfoListModel.fromJson({ id: 1, price: 19.9 }),
    ];
    // Not awaited, so the read below runs while the write is still pending.
    void UserUtil.saveVipInfoListCache(list);
    // The memory copy changes when the write starts.
    expect(UserUtil.getVipInfoListCache().map((v) => v.toJson())).toEqual(
      list.map((v) => v.toJson()),
    );
    await SpUtil.flush();
    const stored = backend.raw.get('vipInfoListCache') ?? '';
    // Each record is JSON text inside a JSON list, so its quotes are escaped in the stored form.
    // The whole price 30 must be written as 30.0.
    expect(stored).toContain('\\"price\\":30.0,');
    expect(stored).toContain('\\"price\\":19.9,');
  });
});

describe('secrets at rest', () => {
  it('keeps token, user and PIN sealed in the backend but readable by the app', async () => {
    await UserUtil.saveToken('secret-token');
    await UserUtil.saveTeenageModePwd('1234');
    // The user record carries the token too, so its text must not show under this key either.
    await UserUtil.saveUserInfo(UserInfo.fromJson({ token: 'secret-token' }));
    await UserUtil.saveBusinessId('biz');
    await SpUtil.flush();
    const raw = [...backend.raw.entries()];
    for (const [key, value] of raw) {
      if (['token', 'user_info', 'teenage_mode_pwd'].includes(key)) {
        expect(value.startsWith('enc:v1:')).toBe(true);
        expect(value).not.toContain('secret-token');
        expect(value).not.toContain('1234');
      }
    }
    // This key is not in secretKeys, so it is stored as plain JSON text, quotes included.
    expect(backend.raw.get('business_id')).toBe('"biz"');
    await restart();
    expect(UserUtil.getToken()).toBe('secret-token');
    expect(UserUtil.getTeenageModePwd()).toBe('1234');
  });

  // The digit rows guard against reading a secret as a number: 1234567 must come back as text, and
  // 0000 must keep its zeros.
  it.each([
    ['a quoted text', '"plain-old-token"', '"4321"', 'plain-old-token', '4321'],
    ['a text that is no JSON', 'plain-old-token', '0000', 'plain-old-token', '0000'],
    ['digits that read as a number', '1234567', '1234', '1234567', '1234'],
  ])('a secret still stored in plain form reads unchanged: %s', async (_, t, p, token, pin) => {
    // Written straight to the backend, behind the store's back; the loaded store sees it only
    // after the restart.
    backend.raw.set('token', t);
    backend.raw.set('teenage_mode_pwd', p);
    await restart();
    expect(UserUtil.getToken()).toBe(token);
    expect(UserUtil.getTeenageModePwd()).toBe(pin);
  });

  // The two cases take different ways to false: the failed write resolves to it, while without a
  // store there is no promise at all and UserUtil supplies the false.
  it('save operations yield false when the store fails or is not loaded', async () => {
    backend.failWrites = true;
    expect(await UserUtil.saveToken('x')).toBe(false);
    SpUtil._resetForTest();
    expect(await UserUtil.saveBusinessId('y')).toBe(false);
    expect(UserUtil.getBusinessId()).toBe('');
  });
});

describe('credentials every request carries', () => {
  const huge = 'a'.repeat(20_000);
  const uuid = '0b6f5a8e-3c1d-4f2a-9e7b-5d4c3b2a1f00';

  it.each([
    ['20,000 characters', huge],
    ['a space', 'tok en'],
    ['a line break', 'tok\r\nX-Evil: 1'],
    ['a non-ASCII character', 'tök'],
  ])('a token with %s is not stored, nor its user, nor as a session', async (_name, token) => {
    await UserUtil.saveToken('good-token');
    expect(await UserUtil.saveToken(token)).toBe(false);
    expect(await UserUtil.saveUserInfo(UserInfo.fromJson({ token }))).toBe(false);
    expect(await UserUtil.saveSession(UserInfo.fromJson({ userId: 7, token }))).toBe(false);
    expect(UserUtil.getToken()).toBe('good-token');
    expect(UserUtil.getUserInfo()).toBeUndefined();
  });

  it('a bearer token of usual form is stored with its user; an empty one is no session', async () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl_-w==';
    expect(await UserUtil.saveSession(UserInfo.fromJson({ userId: 7, token: jwt }))).toBe(true);
    expect([UserUtil.getToken(), UserUtil.getUserInfo()?.id]).toEqual([jwt, 7n]);
    expect(await UserUtil.saveSession(UserInfo.fromJson({ userId: 8, token: '' }))).toBe(false);
    expect(UserUtil.getUserInfo()?.id).toBe(7n);
  });

  it('values an earlier version stored that no server takes are dropped at start', async () => {
    backend.raw.set('token', JSON.stringify(huge));
    backend.raw.set('user_info', JSON.stringify(JSON.stringify({ userId: 5, token: huge })));
    backend.raw.set('devices_id_uuid', JSON.stringify(huge));
    backend.raw.set('devices_oaid', JSON.stringify(huge));
    backend.raw.set('privacy_status', 'true');
    await restart();
    await UserUtil.dropMalformedCredentials();
    await restart();
    for (const key of ['token', 'user_info', 'devices_id_uuid', 'devices_oaid']) {
      expect(backend.raw.has(key)).toBe(false);
    }
    expect(UserUtil.getPrivacyStatus()).toBe(true);
  });

  it('sane values stay where they are at start', async () => {
    await UserUtil.saveSession(UserInfo.fromJson({ userId: 5, token: 'tk-5' }));
    backend.raw.set('devices_id_uuid', JSON.stringify(uuid));
    await UserUtil.saveDeviceOAID('A1B2C3D4E5F60718');
    await restart();
    await UserUtil.dropMalformedCredentials();
    expect(UserUtil.getToken()).toBe('tk-5');
    expect(await UserUtil.getDeviceUUID()).toBe(uuid);
    expect(await UserUtil.getDeviceOAID()).toBe('A1B2C3D4E5F60718');
  });

  it('a stored device id that is no UUID is replaced before it is sent', async () => {
    backend.raw.set('devices_id_uuid', JSON.stringify(huge));
    await restart();
    const id = await UserUtil.getDeviceUUID();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    await restart();
    expect(await UserUtil.getDeviceUUID()).toBe(id);
  });

  it('an advertising id of the wrong shape is neither stored nor sent', async () => {
    await UserUtil.saveDeviceOAID(huge);
    expect(backend.raw.get('devices_oaid')).not.toContain('aaaa');
    backend.raw.set('devices_oaid', JSON.stringify('bad oaid\n'));
    await restart();
    expect(await UserUtil.getDeviceOAID()).toBe('');
  });
});
