/*
 * Runs the catalogue API over HTTP against one server started for the whole file, checking
 * encryption, record shapes, paging, search and refusals. AppClient sends the bodies: post gives
 * the status, raw text and envelope, while data gives the payload. Because the tests share that
 * server, each one that changes a setting puts it back before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type StandIn, startStandIn } from './stand_in.ts';
import { AppClient, setSettings } from './test_client.ts';

let standIn: StandIn;
let app: AppClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client has to take its address from
  // standIn.origin.
  standIn = await startStandIn({ port: 0, settings: { quiet: true } });
  app = new AppClient(standIn.origin);
});
afterAll(() => standIn.close());

type Page = { total: number; list: Record<string, unknown>[] };

describe('catalogue API', () => {
  it('answers AES-encrypted Base64 that decrypts (Web Crypto, key = IV) to the plain reply', async () => {
    const body = { classId: '5', page: '1', pageSize: '10' };
    const sealed = await app.post('/api/wallpaper/getStaticWallpaperList', body);
    expect(sealed.raw).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // The same request is sent under both settings, sealed first and then plain. plainReplies is
    // turned off again before the two replies are compared, so a failed comparison does not leave
    // later tests with plain replies.
    await setSettings(standIn.origin, { plainReplies: true });
    const plain = await app.post('/api/wallpaper/getStaticWallpaperList', body);
    await setSettings(standIn.origin, { plainReplies: false });
    expect(JSON.parse(plain.raw)).toEqual(sealed.envelope);
    expect(sealed.envelope.code).toBe(200);
  });

  // The keys are listed in the order the records carry them, as Object.keys is compared with the
  // array position by position. In the four item kinds the second key names the class, which the
  // paging test relies on.
  const listKeys = {
    static: ['id', 'wallpaperClassId', 'name', 'url', 'collectNum', 'createTime', 'updateTime'],
    live: [
      'id',
      'videoClassId',
      'name',
      'coverUrl',
      'videoUrl',
      'collectNum',
      'createTime',
      'updateTime',
    ],
    avatar: ['id', 'avatarClassId', 'name', 'url', 'collectNum'],
    emoji: ['id', 'emotsClassId', 'name', 'url', 'collectNum'],
    category: ['id', 'name', 'url', 'enName'],
  };

  // Rows without a classId span all categories of their kind; the last row needs class 301 to hold
  // more than 40 emoji, or its second page would be empty.
  it.each([
    ['getStaticWallpaperList', { classId: '7', page: '1', pageSize: '50' }, listKeys.static],
    ['getDynamicsWallpaperList', { classId: '101', page: '1', pageSize: '50' }, listKeys.live],
    ['getAvatarWallpaperList', {}, listKeys.avatar],
    ['getAvatarWallpaperList', { classId: '202', page: '1', pageSize: '40' }, listKeys.avatar],
    ['getEmotsWallpaperList', {}, listKeys.emoji],
    ['getEmotsWallpaperList', { classId: '301', page: '2', pageSize: '40' }, listKeys.emoji],
  ])('%s %o pages items of its kind', async (name, body, keys) => {
    const data = await app.data<Page>(`/api/wallpaper/${name}`, body);
    // total counts the records before paging, so it may exceed the page but not fall below it.
    expect(data.total).toBeGreaterThanOrEqual(data.list.length);
    expect(data.list.length).toBeGreaterThan(0);
    for (const item of data.list) expect(Object.keys(item)).toEqual(keys);
    const classKey = keys[1]!;
    // classId goes out as text and comes back as a number, hence the Number; the one-element set
    // shows that no record of another class slipped in.
    if ('classId' in body)
      expect(new Set(data.list.map((i) => i[classKey]))).toEqual(new Set([Number(body.classId)]));
  });

  it.each([
    ['getWallpaperClassId', [1, 5, 7, 25, 26]],
    ['getDynamicsWallpaperClassId', [101, 102]],
    ['getAvatarWallpaperClassId', [201, 202]],
    ['getEmojiClassEntityId', [301, 302]],
  ])('%s answers a category list', async (name, mustHave) => {
    const data = await app.data<Record<string, unknown>[]>(`/api/wallpaper/${name}`);
    for (const cat of data) expect(Object.keys(cat)).toEqual(listKeys.category);
    expect(data.map((c) => c.id)).toEqual(expect.arrayContaining(mustHave));
    if (name === 'getWallpaperClassId') expect(data.length).toBeGreaterThanOrEqual(8);
  });

  it('pages class 1 by 50 over more than 100 items, the same on every start', async () => {
    const pages = [];
    for (const page of ['1', '2', '3', '4']) {
      pages.push(
        await app.data<Page>('/api/wallpaper/getStaticWallpaperList', {
          classId: '1',
          page,
          pageSize: '50',
        }),
      );
    }
    // 130 records by 50 give 50, 50 and 30; the page past the end is an empty list rather than an
    // error, with total unchanged.
    expect(pages.map((p) => p.list.length)).toEqual([50, 50, 30, 0]);
    expect(pages.every((p) => p.total === 130)).toBe(true);
    const ids = pages.flatMap((p) => p.list.map((i) => i.id));
    expect(new Set(ids).size).toBe(130);

    const again = await startStandIn({ port: 0, settings: { quiet: true } });
    try {
      const first = await new AppClient(again.origin).data<Page>(
        '/api/wallpaper/getStaticWallpaperList',
        {
          classId: '1',
          page: '1',
          pageSize: '50',
        },
      );
      // The second server has a port of its own, so the absolute picture URLs differ and are left
      // out; ids, names, counts and times must match.
      const strip = (p: Page) => p.list.map(({ url: _u, ...rest }) => rest);
      expect(strip(first)).toEqual(strip(pages[0]!));
    } finally {
      await again.close();
    }
  });

  it('answers sets with pictures and an HTML introduction', async () => {
    const data = await app.data<Page>('/api/wallpaper/getGroupWallpaperList', {
      page: '1',
      pageSize: '999',
    });
    expect(data.list.length).toBeGreaterThanOrEqual(4);
    for (const set of data.list) {
      expect(Object.keys(set)).toEqual(['id', 'name', 'intro', 'url', 'wallpaperList']);
      expect(set.intro).toMatch(/^<p>/);
      const pictures = set.wallpaperList as Record<string, unknown>[];
      expect(pictures.length).toBeGreaterThanOrEqual(4);
      expect(Object.keys(pictures[0]!)).toEqual([
        'id',
        'classId',
        'collectNum',
        'type',
        'name',
        'urls',
      ]);
    }
    const one = await app.data<Page>('/api/wallpaper/getGroupWallpaperList', {
      page: '1',
      pageSize: '1',
    });
    expect(one.list).toEqual([data.list[0]]);
  });

  it('searches names across the four kinds', async () => {
    const data = await app.data<Record<string, { name: string }[]>>(
      '/api/wallpaper/getSearchWallpaper',
      {
        keyword: '星',
      },
    );
    expect(Object.keys(data)).toEqual([
      'staticWallpaperList',
      'dynamicsWallpaperList',
      'avatarWallpaperList',
      'emojiWallpaperList',
    ]);
    expect(data.staticWallpaperList!.length).toBeGreaterThan(0);
    expect(data.dynamicsWallpaperList!.length).toBeGreaterThan(0);
    for (const list of Object.values(data))
      for (const item of list) expect(item.name).toContain('星');
    const none = await app.data<Record<string, unknown[]>>('/api/wallpaper/getSearchWallpaper', {
      keyword: 'zzz',
    });
    expect(Object.values(none).every((l) => l.length === 0)).toBe(true);
  });

  it('answers long lists when asked: distinct ids, the pictures of real records', async () => {
    // a thousand shows all of it: past the set page's 999, cheap enough for a loaded machine
    standIn.settings.longLists = 1000;
    try {
      const found = await app.data<Record<string, { id: number; url: string }[]>>(
        '/api/wallpaper/getSearchWallpaper',
        { keyword: '星' },
      );
      const list = found.staticWallpaperList!;
      expect(list).toHaveLength(1000);
      expect(new Set(list.map((w) => w.id)).size).toBe(1000);
      // Record 999 is a copy made by cycling, so fetching its picture shows that the copy kept a
      // working URL.
      expect((await fetch(list[999]!.url)).status).toBe(200);
      const sets = await app.data<Page>('/api/wallpaper/getGroupWallpaperList', {
        page: '1',
        pageSize: '999',
      });
      expect(sets.total).toBe(1000);
      // The page holds 999, the largest pageSize accepted, while total still counts all 1000.
      expect(sets.list).toHaveLength(999);
    } finally {
      standIn.settings.longLists = 0;
    }
  });

  // The rows fail at different stages: the first three while the body is read, the unknown or
  // foreign class at the category lookup, and the rest while a parameter is parsed.
  it.each([
    ['malformed JSON', 'getStaticWallpaperList', '{"classId": "1",', 400],
    ['a JSON array', 'getStaticWallpaperList', '[1,2]', 400],
    ['a number where text is sent', 'getStaticWallpaperList', { classId: 1 }, 400],
    ['an unknown class', 'getStaticWallpaperList', { classId: '999' }, 404],
    ['a live class on the static list', 'getStaticWallpaperList', { classId: '101' }, 404],
    ['page 0', 'getDynamicsWallpaperList', { page: '0' }, 400],
    ['a page size that is no integer', 'getAvatarWallpaperList', { pageSize: '4.5' }, 400],
    ['no keyword', 'getSearchWallpaper', { keyword: '   ' }, 400],
  ])('refuses %s with an envelope', async (_what, name, body, code) => {
    const { status, envelope } = await app.post(`/api/wallpaper/${name}`, body);
    expect(status).toBe(200);
    expect(envelope).toEqual({ code, msg: expect.stringMatching(/\S/), data: null });
    // A good request straight after shows that the refusal left the server answering.
    expect((await app.post('/api/wallpaper/getWallpaperClassId')).envelope.code).toBe(200);
  });

  it('refuses an oversized body before reading it whole', async () => {
    // 70 * 1024 is 71680 characters, above maxBodyBytes at 65536.
    const { status, envelope } = await app.post('/api/wallpaper/getSearchWallpaper', {
      keyword: 'x'.repeat(70 * 1024),
    });
    // The HTTP status is 413 here as well, whereas sendEnvelope writes 200 for the refusals above.
    expect([status, envelope.code]).toEqual([413, 413]);
  });
});
