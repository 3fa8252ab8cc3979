/*
 * Pins down how the catalogue records read JSON, write it back, compare, print and resist change.
 * The first table feeds an empty object to each model and expects defaults in a fixed field order;
 * the second feeds malformed values and expects an error that names the field. The remaining tests
 * follow whole records through JSON text and back, with ids too large for a plain number, and
 * check equality and read-only lists. Integers are bigint throughout, hence the n suffixes.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../../utils/json_reader';
import { parseJson, stringifyJson } from '../../../utils/json_text';
import { AvatarPaperModel } from './avatar_paper_model';
import { DynamicsWallpaperModel } from './dynamics_wallpaper_model';
import { EmojiPaperModel } from './emoji_paper_model';
import { GroupPaperInfoModel } from './group_paper_info_model';
import { GroupPaperModel } from './group_paper_model';
import { StaticWallpaperClassIdModel } from './static_wallpaper_class_id_model';
import { StaticWallpaperModel } from './static_wallpaper_model';
import { WallpaperSearchResultModel } from './wallpaper_search_result_model';

/**
 * Each row holds the model's name, its reader and the expected output. The order of the keys in
 * the expected object matters, because the test compares it too, so a new model field goes in at
 * its proper place here.
 */
const emptyJson: [string, (json: unknown) => { toJson(): Record<string, unknown> }, object][] = [
  [
    'StaticWallpaperModel',
    StaticWallpaperModel.fromJson,
    {
      id: 0n,
      wallpaperClassId: 0n,
      name: '',
      url: '',
      collectNum: 0n,
      createTime: '',
      updateTime: '',
    },
  ],
  [
    'DynamicsWallpaperModel',
    DynamicsWallpaperModel.fromJson,
    {
      id: 0n,
      videoClassId: 0n,
      name: '',
      coverUrl: '',
      videoUrl: '',
      collectNum: 0n,
      createTime: '',
      updateTime: '',
    },
  ],
  [
    'AvatarPaperModel',
    AvatarPaperModel.fromJson,
    { id: 0n, avatarClassId: 0n, name: '', url: '', collectNum: 0n },
  ],
  [
    'EmojiPaperModel',
    EmojiPaperModel.fromJson,
    { id: 0n, emotsClassId: 0n, name: '', url: '', collectNum: 0n },
  ],
  [
    'StaticWallpaperClassIdModel',
    StaticWallpaperClassIdModel.fromJson,
    { id: 0n, name: '', url: '', enName: '' },
  ],
  [
    'GroupPaperModel',
    GroupPaperModel.fromJson,
    { id: 0n, name: '', intro: '', url: '', wallpaperList: [] },
  ],
  [
    'GroupPaperInfoModel',
    GroupPaperInfoModel.fromJson,
    { id: 0n, classId: 0n, collectNum: 0n, type: 0n, name: '', urls: '' },
  ],
  [
    'WallpaperSearchResultModel',
    WallpaperSearchResultModel.fromJson,
    {
      staticWallpaperList: [],
      dynamicsWallpaperList: [],
      avatarWallpaperList: [],
      emojiWallpaperList: [],
    },
  ],
];

describe('catalogue records', () => {
  it.each(emptyJson)(
    '%s: {} reads as all defaults, written back in field order',
    (_, read, want) => {
      const json = read({}).toJson();
      expect(json).toEqual(want);
      // toEqual ignores key order, so the order is compared separately through the key arrays.
      expect(Object.keys(json)).toEqual(Object.keys(want));
      // every field written from the same record in the same order: reading it back is a no-op
      expect(read(json).toJson()).toEqual(want);
    },
  );

  it('null takes the default and unknown keys change nothing', () => {
    // The plain number 3 becomes 3n, the null name becomes an empty string, the null list becomes
    // an empty list, and extra is ignored.
    const g = GroupPaperModel.fromJson({ id: 3, name: null, wallpaperList: null, extra: [1, 2] });
    expect(g.equals(new GroupPaperModel({ id: 3n }))).toBe(true);
  });

  // Each row gives a title, a read that must fail and the expected message. The message names
  // model and field, adds an index for a list element, and puts an inner model's own message after
  // the element's path. The rows with 12.0 and 1e3 go through parseJson because JSON.parse would
  // turn them into plain 12 and 1000, which pass as integers. The last row uses
  // 9223372036854775808, which is 2 to the power 63 and one more than a signed 64-bit integer can
  // hold.
  it.each<[string, () => unknown, string]>([
    [
      'id as digits text',
      () => StaticWallpaperModel.fromJson({ id: '12' }),
      'StaticWallpaperModel.id: expected an integer, got "12"',
    ],
    [
      'id with a fraction',
      () => StaticWallpaperModel.fromJson({ id: 12.5 }),
      'StaticWallpaperModel.id: expected an integer, got 12.5',
    ],
    [
      'id written 12.0',
      () => StaticWallpaperModel.fromJson(parseJson('{"id":12.0}')),
      'StaticWallpaperModel.id: expected an integer, got 12.0',
    ],
    [
      'id written 1e3',
      () => AvatarPaperModel.fromJson(parseJson('{"id":1e3}')),
      'AvatarPaperModel.id: expected an integer, got 1000.0',
    ],
    [
      'collectNum as flag',
      () => DynamicsWallpaperModel.fromJson({ collectNum: true }),
      'DynamicsWallpaperModel.collectNum: expected an integer, got true',
    ],
    [
      'name as number',
      () => EmojiPaperModel.fromJson({ name: 7 }),
      'EmojiPaperModel.name: expected a string, got 7',
    ],
    [
      'list element null',
      () => GroupPaperModel.fromJson({ wallpaperList: [{}, null] }),
      'GroupPaperModel.wallpaperList[1]: expected an object, got null',
    ],
    [
      'list element number',
      () => GroupPaperModel.fromJson({ wallpaperList: [5] }),
      'GroupPaperModel.wallpaperList[0]: expected an object, got 5',
    ],
    [
      'list as object',
      () => GroupPaperModel.fromJson({ wallpaperList: {} }),
      'GroupPaperModel.wallpaperList: expected a list, got an object',
    ],
    [
      'bad field in an element',
      () => WallpaperSearchResultModel.fromJson({ emojiWallpaperList: [{ id: '1' }] }),
      'WallpaperSearchResultModel.emojiWallpaperList[0]: EmojiPaperModel.id: expected an integer, got "1"',
    ],
    [
      'bad field in a later element',
      () => WallpaperSearchResultModel.fromJson({ emojiWallpaperList: [{ id: 1 }, { id: '2' }] }),
      'WallpaperSearchResultModel.emojiWallpaperList[1]: EmojiPaperModel.id: expected an integer, got "2"',
    ],
    [
      'not an object',
      () => StaticWallpaperClassIdModel.fromJson([]),
      'StaticWallpaperClassIdModel: expected an object, got a list',
    ],
    [
      'id rounded by JSON.parse',
      () => StaticWallpaperModel.fromJson(JSON.parse('{"id":12345678901234567890}')),
      'StaticWallpaperModel.id: expected an integer, got 12345678901234567000 (rounded when decoded)',
    ],
    [
      'id beyond 64 bits',
      () => StaticWallpaperModel.fromJson(parseJson('{"id":9223372036854775808}')),
      'StaticWallpaperModel.id: expected a 64-bit integer, got 9223372036854775808',
    ],
  ])('%s fails the read naming the field', (_, read, message) => {
    // Each expect calls read again, so a row's function must fail the same way every time. A class
    // argument checks the error's type, while a string argument checks that the message contains
    // that text.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('a set with two pictures survives JSON text both ways, in order, with 64-bit ids', () => {
    // The set's id is the largest signed 64-bit integer, and the second picture's id is also above
    // 2 to the power 53, where a plain number starts to lose digits. That picture leaves out
    // classId, collectNum and type, so the defaults take part in the round trip too.
    const text =
      '{"id":9223372036854775807,"name":"海","intro":"<p>x</p>","url":"u","wallpaperList":' +
      '[{"id":1,"classId":2,"collectNum":3,"type":4,"name":"a","urls":"ua"},' +
      '{"id":1789234567890123456,"name":"b","urls":"ub"}]}';
    const g = GroupPaperModel.fromJson(parseJson(text));
    // A bigint literal is needed here: as a plain number the expected value would itself be
    // rounded to 9223372036854775808.
    expect(g.id).toBe(9223372036854775807n);
    expect(g.wallpaperList.map((p) => p.name)).toEqual(['a', 'b']);
    expect(g.wallpaperList[1]?.id).toBe(1789234567890123456n);

    const json = g.toJson();
    // The nested pictures must be written as their own toJson output, in list order.
    expect(json.wallpaperList).toEqual([
      g.wallpaperList[0]?.toJson(),
      g.wallpaperList[1]?.toJson(),
    ]);
    // JSON.stringify throws on a bigint, so the text is written by stringifyJson and read back by
    // parseJson.
    const back = GroupPaperModel.fromJson(parseJson(stringifyJson(json)));
    expect(back.equals(g)).toBe(true);
    // Equality above is by value; this shows that the copy is a separate object.
    expect(back).not.toBe(g);
  });

  it('avatar and emoji pictures each read and write only their own category key', () => {
    // One record carries both category keys, so each reader has to take its own and treat the
    // other as unknown.
    const json = { id: 1, avatarClassId: 2, emotsClassId: 3, name: 'n' };
    const avatar = AvatarPaperModel.fromJson(json);
    const emoji = EmojiPaperModel.fromJson(json);
    expect([avatar.avatarClassId, emoji.emotsClassId]).toEqual([2n, 3n]);
    expect(avatar).not.toHaveProperty('emotsClassId');
    expect(emoji.toJson()).toEqual({
      id: 1n,
      emotsClassId: 3n,
      name: 'n',
      url: '',
      collectNum: 0n,
    });
    // A bigint prints without its n suffix, and an empty string leaves nothing between its colon
    // and the comma.
    expect(String(avatar)).toBe(
      'AvatarPaperModel(id: 1, avatarClassId: 2, name: n, url: , collectNum: 0)',
    );
  });

  it('compares by kind and value, lists element by element', () => {
    // The same three fields are valid for several models, so only the class can tell those records
    // apart.
    const same = { id: 1n, name: 'n', url: 'u' };
    expect(new StaticWallpaperModel(same).equals(new EmojiPaperModel(same))).toBe(false);
    expect(new AvatarPaperModel(same).equals(new EmojiPaperModel(same))).toBe(false);
    expect(new StaticWallpaperModel(same).equals(new StaticWallpaperModel(same))).toBe(true);
    expect(
      new StaticWallpaperModel(same).equals(new StaticWallpaperModel({ ...same, url: 'v' })),
    ).toBe(false);

    const pic = (name: string) => new GroupPaperInfoModel({ name });
    // Builds a set whose pictures differ only in name, so set('a', 'b') and set('b', 'a') hold
    // equal pictures in a different order.
    const set = (...names: string[]) => new GroupPaperModel({ wallpaperList: names.map(pic) });
    expect(set('a', 'b').equals(set('a', 'b'))).toBe(true);
    expect(set('a', 'b').equals(set('b', 'a'))).toBe(false);
    // A shorter list that matches the start of a longer one must not count as equal.
    expect(set('a').equals(set('a', 'b'))).toBe(false);
  });

  it('hands lists out read-only and stays unchanged', () => {
    const source = [new StaticWallpaperModel({ id: 1n })];
    const r = new WallpaperSearchResultModel({ staticWallpaperList: source });
    // The source grows to two items after the record was built; the record still has one, so it
    // must not share the caller's array.
    source.push(new StaticWallpaperModel());
    expect(r.staticWallpaperList).toHaveLength(1);
    // The cast only removes the compile-time readonly, so the push reaches the runtime guard,
    // which must throw.
    expect(() => (r.staticWallpaperList as StaticWallpaperModel[]).push(source[0]!)).toThrow(
      TypeError,
    );
    // Modules run in strict mode, where assigning to a read-only property throws a TypeError
    // instead of being silently ignored.
    expect(() => {
      (r.staticWallpaperList[0] as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });

  it('prints its name and fields in order, lists bracketed', () => {
    // Fields left out here still print with their defaults, such as classId: 0, and the nested
    // picture prints in its own full form inside the brackets.
    const g = new GroupPaperModel({
      id: 5n,
      name: 'n',
      wallpaperList: [new GroupPaperInfoModel({ id: 1n, urls: 'u' })],
    });
    expect(String(g)).toBe(
      'GroupPaperModel(id: 5, name: n, intro: , url: , wallpaperList: ' +
        '[GroupPaperInfoModel(id: 1, classId: 0, collectNum: 0, type: 0, name: , urls: u)])',
    );
  });
});
