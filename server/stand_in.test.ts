/*
 * Checks what a client gets from the server: forced failures and other test switches, generated
 * media, legal pages on their own origin, and the built app with its content policy, compression
 * and cross-origin headers. One server runs for the whole file over a temporary folder that holds
 * a tiny built app, and most tests reach it over real connections; a few build an app in process
 * or call a function directly. Settings and logins are reset before each test, but the folder is
 * shared, so tests must leave its files alone.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { appPagePolicy, pagePolicy, parsePolicy, policyMeta } from '../content_policy.ts';
import { createStandInApp, type StandIn, startStandIn } from './stand_in.ts';
import { chooseEncoding } from './static_files.ts';
import { AppClient, setSettings } from './test_client.ts';

let standIn: StandIn;
let app: AppClient;
let staticDir: string;
/**
 * Long and repetitive, so it is worth compressing, whereas the 14 bytes of main-abc.js are sent as
 * they are.
 */
const bigScript = Array.from({ length: 400 }, (_, i) => `console.log(${i});`).join('\n');

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
  mkdirSync(join(staticDir, 'assets'));
  // The server is told of this backend nowhere but in the page's meta tag, so finding it later in
  // the policy header shows that the header is built from the page.
  const meta = policyMeta(appPagePolicy({ backends: ['https://api.example'] }));
  writeFileSync(join(staticDir, 'index.html'), `<!doctype html>${meta}<title>app</title>`);
  writeFileSync(join(staticDir, 'assets', 'main-abc.js'), 'console.log(1)');
  writeFileSync(join(staticDir, 'assets', 'big-abc.js'), bigScript);
  // This file really exists right beside the served folder, so a 404 for it means that the path
  // was refused, not that nothing was there.
  writeFileSync(join(staticDir, '..', 'outside-secret.txt'), 'secret');
  standIn = await startStandIn({ port: 0, staticDir, settings: { quiet: true } });
  app = new AppClient(standIn.origin);
});
afterAll(async () => {
  await standIn.close();
  rmSync(staticDir, { recursive: true, force: true });
  // The file lies outside `staticDir` and needs its own removal. `join` resolves the `..` as text,
  // so the path still works after the folder is gone.
  rmSync(join(staticDir, '..', 'outside-secret.txt'), { force: true });
});
// Tests change settings without putting them back; this reset is what keeps them from affecting
// one another.
beforeEach(async () => {
  await fetch(`${standIn.origin}/__test/reset`, { method: 'POST' });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(standIn.origin + path, { headers });

/**
 * Returns width, then height. The marker FF C0 opens a baseline frame header: two bytes of length
 * and one of precision follow, then the height at offset 5 and the width at offset 7, high byte
 * first. A width of 540 is stored as 02 1C, and (2 << 8) | 28 gives 540. An image with another
 * kind of frame header ends in the error.
 */
function jpegSize(bytes: Uint8Array): [number, number] {
  // Starts after the two-byte start marker and stops early enough that `i + 8` stays inside the
  // array.
  for (let i = 2; i < bytes.length - 8; i++) {
    if (bytes[i] === 0xff && bytes[i + 1] === 0xc0) {
      return [(bytes[i + 7]! << 8) | bytes[i + 8]!, (bytes[i + 5]! << 8) | bytes[i + 6]!];
    }
  }
  throw new Error('no frame header');
}

describe('test switches', () => {
  it('forces a failure of one endpoint as a status, an envelope or a cut connection, and reset clears it', async () => {
    // The second path lacks its leading slash on purpose: paths are normalised, so the rule still
    // applies to /acct/pay/vipList.
    await setSettings(standIn.origin, {
      failEndpoints: {
        '/api/wallpaper/getWallpaperClassId': 503,
        'acct/pay/vipList': { code: 500, msg: '维护中' },
        '/api/wallpaper/getSearchWallpaper': 'drop',
      },
    });
    expect((await app.post('/api/wallpaper/getWallpaperClassId')).status).toBe(503);
    await expect(app.post('/api/wallpaper/getSearchWallpaper')).rejects.toThrow('fetch failed');
    // An envelope rule is sent with HTTP status 200 and its own code inside, and a rule without
    // `data` answers null.
    expect((await app.post('/acct/pay/vipList')).envelope).toEqual({
      code: 500,
      msg: '维护中',
      data: null,
    });
    expect((await app.post('/api/wallpaper/getEmojiClassEntityId')).envelope.code).toBe(200);

    // Logging in before the reset lets the 401 below show that the token is dropped along with the
    // failure rules.
    await app.guestLogin();
    await fetch(`${standIn.origin}/__test/reset`, { method: 'POST' });
    expect((await app.post('/api/wallpaper/getWallpaperClassId')).envelope.code).toBe(200);
    expect((await app.post('/acct/auth/getUserInfo')).envelope.code).toBe(401);
  });

  it('refuses a switch body larger than the backends take, also without a length', async () => {
    // in process: a refused upload leaves its connection half-written for the next test
    const { app: inProcess, settings } = createStandInApp({
      settings: { quiet: true },
      testSwitches: true,
    });
    // `pad` is also an unknown setting, which would answer 400 if the body were checked; the 413
    // shows that size is judged first. The valid `slowMs` would reveal a patch that was applied
    // anyway.
    const big = JSON.stringify({ slowMs: 5, pad: 'x'.repeat(200 * 1024) });
    // The fetch standard demands `duplex: 'half'` for a stream body, and the cast is there for
    // that option.
    const post = (body: BodyInit) =>
      inProcess.request('/__test/settings', {
        method: 'POST',
        body,
        duplex: 'half',
      } as RequestInit);
    expect((await post(big)).status).toBe(413);
    // A stream declares no length, so the limit has to be found by counting bytes while reading.
    expect((await post(new Blob([big]).stream())).status).toBe(413);
    expect(settings.slowMs).toBe(0);
  });

  it('do not exist on a stand-in started without them', async () => {
    const { app: plain, settings } = createStandInApp({
      settings: { quiet: true },
      testSwitches: false,
    });
    const post = (path: string, body: unknown) =>
      plain.request(path, { method: 'POST', body: JSON.stringify(body) });
    for (const res of [
      await plain.request('/__test/settings'),
      await post('/__test/settings', { adHit: true }),
      await post('/__test/reset', {}),
      await plain.request('/__test/cpmReports'),
    ]) {
      expect(res.status).toBe(404);
      expect((await res.json()).code).toBe(404);
    }
    // Read from the settings object itself, because the route that would report it does not exist
    // here.
    expect(settings.adHit).toBe(false);
  });

  it('delays replies by slowMs', async () => {
    await setSettings(standIn.origin, { slowMs: 150 });
    const start = performance.now();
    await app.post('/api/wallpaper/getWallpaperClassId');
    // Ten milliseconds below the delay, since timers and this clock need not agree exactly.
    expect(performance.now() - start).toBeGreaterThanOrEqual(140);
  });

  // In turn: an unknown key, a wrong type, a key that is not 16 bytes, a status outside 400-599,
  // and a patch that is no object. The outer brackets hold the test's arguments, so the last patch
  // is the array [1].
  it.each([
    [{ nope: true }],
    [{ adHit: 'yes' }],
    [{ replyKey: 'short' }],
    [{ failEndpoints: { '/api/x': 200 } }],
    [[1]],
  ])('refuses the settings patch %j and keeps the settings', async (patch) => {
    const res = await setSettings(standIn.origin, patch as Record<string, unknown>);
    expect(res.status).toBe(400);
    expect((await (await get('/__test/settings')).json()).adHit).toBe(false);
  });
});

describe('media', () => {
  it('draws the same JPEG for an id every time, at the size of its kind', async () => {
    const { list } = await app.data<{ list: { url: string }[] }>(
      '/api/wallpaper/getStaticWallpaperList',
      {
        classId: '1',
      },
    );
    // The picture is fetched twice in full, so that the bytes can be compared and not just the
    // size.
    const first = new Uint8Array(await (await fetch(list[0]!.url)).arrayBuffer());
    const again = new Uint8Array(await (await fetch(list[0]!.url)).arrayBuffer());
    expect([first[0], first[1]]).toEqual([0xff, 0xd8]);
    expect(jpegSize(first)).toEqual([540, 1170]);
    expect(again).toEqual(first);
    const avatar = await get('/media/img/avatar/30001.jpg');
    // 31536000 seconds is 365 days.
    expect(avatar.headers.get('cache-control')).toContain('max-age=31536000');
    expect(jpegSize(new Uint8Array(await avatar.arrayBuffer()))).toEqual([300, 300]);
    expect((await get('/media/img/static/99999.jpg')).status).toBe(404);
    expect((await get('/media/img/static/..%2Fetc.jpg')).status).toBe(404);
  });

  it('serves the live clips as small MP4s with byte ranges', async () => {
    const whole = await get('/media/live/20001.mp4');
    const size = Number(whole.headers.get('content-length'));
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(size).toBeGreaterThan(1000);
    expect(size).toBeLessThan(300 * 1024);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // An MP4 file opens with a box: four bytes of length, then four letters of type.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');

    // Both ends of a byte range are included, so 100-199 is 100 bytes, the same as `subarray(100,
    // 200)`, whose end is left out.
    const part = await get('/media/live/20001.mp4', { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));
    const tail = await get('/media/live/20001.mp4', { Range: 'bytes=-10' });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(bytes.subarray(size - 10));
    // Offsets run from 0 to size - 1, so a range that starts at `size` holds no byte and cannot be
    // served.
    expect((await get('/media/live/20001.mp4', { Range: `bytes=${size}-` })).status).toBe(416);
    // a range in a unit we do not serve, or several ranges, is ignored: the whole file
    for (const range of ['items=0-5', 'bytes=0-1,5-6']) {
      const ignored = await get('/media/live/20001.mp4', { Range: range });
      expect([ignored.status, ignored.headers.get('content-range')], range).toEqual([200, null]);
      expect(new Uint8Array(await ignored.arrayBuffer())).toEqual(bytes);
    }
    expect((await get('/media/live/10001.mp4')).status).toBe(404);
  });
});

describe('pages and the app', () => {
  it.each([
    ['servicePrivacy', '用户服务协议'],
    ['privacy', '隐私政策'],
    ['vipPrivacy', '会员服务协议'],
    ['thirdPartyPrivacy', '第三方信息共享清单'],
    ['personalCollectionPrivacy', '个人信息收集清单'],
  ])('sends the legal page %s on to its own origin, which shows it', async (path, title) => {
    expect(new URL(standIn.legalOrigin).origin).not.toBe(new URL(standIn.origin).origin);
    const query = '?appId=19&channel=004';
    // With `manual`, fetch hands back the 302 itself instead of following it, so the target can be
    // checked.
    const moved = await fetch(`${standIn.origin}/api/${path}${query}`, { redirect: 'manual' });
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe(`${standIn.legalOrigin}/api/${path}${query}`);
    const res = await fetch(moved.headers.get('location')!);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    // the only script is the bridge the page's policy names by its hash
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
    // The policy's hash covers the exact text between the script tags, white space included, so
    // any edit to the script needs a new hash or browsers will not run it.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(res.headers.get('content-security-policy')).toContain(`script-src 'sha256-${hash}'`);
    // The same page without its query is refused.
    expect((await fetch(`${standIn.legalOrigin}/api/${path}`)).status).toBe(400);
    // the legal origin serves nothing of the app
    expect((await fetch(`${standIn.legalOrigin}/acct/auth/guestLogin`)).status).toBe(404);
  });

  it('links the privacy policy to the other legal pages with the same query', async () => {
    const html = await (
      await fetch(`${standIn.legalOrigin}/api/privacy?appId=19&channel=7`)
    ).text();
    // The ampersand of the query is escaped in the attribute, so the raw HTML holds `&#38;`, which
    // a browser reads back as `&`.
    expect(html).toContain(
      '<a href="/api/servicePrivacy?appId=19&#38;channel=7">《用户服务协议》</a>',
    );
  });

  it('serves the built app with index.html for its own routes only', async () => {
    const page = await get('/wallpaperDetails');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');
    const script = await get('/assets/main-abc.js');
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(script.headers.get('cache-control')).toContain('immutable');
    // A missing asset must not fall back to index.html, or the browser would get a page where it
    // asked for a script.
    expect((await get('/assets/missing.js')).status).toBe(404);
    // The slash is written as %2f because fetch resolves a plain `../` itself, and the server
    // would then never see the climb.
    expect((await get('/..%2foutside-secret.txt')).status).toBe(404);
    expect((await get('/assets/..%2f..%2foutside-secret.txt')).status).toBe(404);
    const api = await get('/api/wallpaper/unknown');
    expect([api.status, (await api.json()).code]).toEqual([404, 404]);
  });

  it("sends the app page's policy with the origins only it knows, as header and meta tag", async () => {
    // Header and meta tag are taken from one response, so they describe the same settings.
    const policyOf = async () => {
      const page = await get('/');
      const header = parsePolicy(page.headers.get('content-security-policy')!);
      return { header, meta: pagePolicy(await page.text()) };
    };
    const { header, meta } = await policyOf();
    // The legal origin is known only once the server runs, so it cannot come from the page written
    // above; the server has to add it.
    expect(header).toMatchObject({
      'default-src': ["'self'"],
      'connect-src': ["'self'", 'https://api.example'],
      'frame-src': ["'self'", 'https:', standIn.legalOrigin],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    // one policy: the meta tag says the same, less what only a header can say
    const { 'frame-ancestors': _, ...rest } = header;
    // Browsers ignore `frame-ancestors` in a meta tag, so it is taken out of the header's policy
    // before the two are compared.
    expect(meta).toEqual(rest);

    await setSettings(standIn.origin, {
      publicOrigin: 'https://cdn.example',
      mediaOrigins: ['http://127.0.0.1:9'],
    });
    const media = ["'self'", 'https://cdn.example', 'http://127.0.0.1:9'];
    // The running server must use the new settings in its next page. `arrayContaining` leaves room
    // for further sources and any order.
    expect((await policyOf()).header).toMatchObject({
      'img-src': expect.arrayContaining(media),
      'media-src': expect.arrayContaining(media),
      'connect-src': expect.arrayContaining([...media, 'https://api.example']),
    });
    const refused = await setSettings(standIn.origin, { mediaOrigins: ['javascript:alert(1)'] });
    expect(refused.status).toBe(400);
  });

  it('sends the app compressed as the client accepts it, byte for byte the same', async () => {
    // node:http, so that the body arrives as it went over the wire
    const raw = (path: string, accept?: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        httpGet(
          standIn.origin + path,
          { headers: accept === undefined ? {} : { 'Accept-Encoding': accept } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        ).on('error', reject);
      });
    const br = await raw('/assets/big-abc.js', 'gzip, deflate, br, zstd');
    expect([br.headers['content-encoding'], br.headers.vary]).toEqual(['br', 'Accept-Encoding']);
    // The length must count the compressed bytes; the length of the original would leave the
    // client waiting for more.
    expect(Number(br.headers['content-length'])).toBe(br.body.length);
    expect(br.body.length).toBeLessThan(bigScript.length / 3);
    expect(brotliDecompressSync(br.body).toString()).toBe(bigScript);

    const gz = await raw('/assets/big-abc.js', 'gzip');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(bigScript);

    const plain = await raw('/assets/big-abc.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(bigScript);
    // too small to be worth it
    expect((await raw('/assets/main-abc.js', 'br')).headers['content-encoding']).toBeUndefined();
  });

  // The higher weight wins, so gzip at 1 beats br at 0.5; at equal weight br is taken. A weight of
  // 0 rules an encoding out, `*` admits br, and undefined means the file is sent uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j takes %j', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });

  it('lets a page on another origin call with the app headers', async () => {
    const res = await fetch(`${standIn.origin}/acct/auth/guestLogin`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,token,appid,deviceid,oaid,showloading',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The split does not trim, so the names must be joined by bare commas. `authorization` has to
    // be listed by name, since a wildcard would not cover it in browsers.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'token',
        'appid',
        'deviceid',
        'oaid',
        'showloading',
      ]),
    );
  });
});
