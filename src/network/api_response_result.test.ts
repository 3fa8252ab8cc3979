/*
 * Pins how backend replies turn into typed envelopes, first by calling ApiResponseResult.fromJson
 * on parsed text, then through the API clients over a fake HTTP client that returns an encrypted
 * reply. The cases keep three results apart: absent or null fields read as undefined, an object
 * where a list of records belongs reads as empty, and other wrong shapes throw JsonReadError and
 * fail the whole reply.
 */
import { describe, expect, it } from 'vitest';

import { VipInfoListModel } from '../model/vip_info_list_model';
import { StaticWallpaperModel } from '../pages/home/model/static_wallpaper_model';
import { MineApiClient } from '../pages/request/mine_api_client';
import { PayApiClient } from '../pages/request/pay_api_client';
import { WallpaperApiClient } from '../pages/request/wallpaper_api_client';
import { encryptedReply, fakeClient } from '../testing/fake_http';
import { JsonReadError } from '../utils/json_reader';
import { parseJson } from '../utils/json_text';
import { ApiResponseListData, ApiResponseResult, Payload } from './api_response_result';

/**
 * The reply ignores the request, so a test may call whichever method it needs with empty
 * parameters.
 */
const catalogue = (reply: string) =>
  new WallpaperApiClient(fakeClient(() => encryptedReply(reply)).client);

describe('envelope', () => {
  // Runs only when data is present and not null; a reply without data never reaches it.
  const page = Payload.page((j) => StaticWallpaperModel.fromJson(j));

  it('reads absent fields as none and compares by value, deeply', () => {
    expect(ApiResponseResult.fromJson({}, page)).toEqual(new ApiResponseResult());
    const text = '{"code":200,"msg":"ok","data":{"total":1,"list":[{"id":1,"name":"a"}]}}';
    const a = ApiResponseResult.fromJson(parseJson(text), page);
    // Parsing the text a second time gives objects shared with nothing in a, so equality has to
    // come from the values.
    const b = ApiResponseResult.fromJson(parseJson(text), page);
    // Only the item's name differs, so the comparison must go down through data and list to notice
    // it.
    const c = ApiResponseResult.fromJson(parseJson(text.replace('"a"', '"b"')), page);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    // The array built here is not frozen, so the constructor takes a frozen copy; the page still
    // equals one read from JSON.
    expect(a.data?.equals(new ApiResponseListData(1, [b.data!.list![0]!]))).toBe(true);
    expect(Object.isFrozen(a.data?.list)).toBe(true);
    // An untyped payload is a plain object without an equals of its own, so it is compared key by
    // key.
    const untyped = (t: string) => ApiResponseResult.fromJson(parseJson(t), Payload.untyped);
    expect(
      untyped('{"data":{"isCollect":true}}').equals(untyped('{"data":{"isCollect":true}}')),
    ).toBe(true);
  });

  // Each row holds a name, the reply and the field the error must name. 200.0 is refused although
  // its value is 200, because parseJson keeps reals apart from integers.
  it.each([
    ['code as text', '{"code":"200"}', 'ApiResponseResult.code'],
    ['code as a real', '{"code":200.0}', 'ApiResponseResult.code'],
    ['msg as a number', '{"code":200,"msg":1}', 'ApiResponseResult.msg'],
    ['total as text', '{"code":200,"data":{"total":"3"}}', 'ApiResponseListData.total'],
    ['a body that is a list', '[{"code":200}]', 'ApiResponseResult'],
    ['a body that is null', 'null', 'ApiResponseResult'],
  ])('fails on %s', (_name, text, field) => {
    let err: unknown;
    try {
      ApiResponseResult.fromJson(parseJson(text), page);
    } catch (e) {
      err = e;
    }
    // If nothing was thrown, err is still undefined and this line fails the case.
    expect(err).toBeInstanceOf(JsonReadError);
    expect((err as JsonReadError).field).toContain(field);
  });
});

describe('catalogue payloads', () => {
  it('data null gives no payload for lists and categories; an object category payload is empty', async () => {
    // Null stops before the converter and gives undefined, while the object below does reach it
    // and counts as an empty list.
    const nullData = '{"code":200,"msg":"ok","data":null}';
    const list = await catalogue(nullData).getStaticWallpaperList({ page: 1 });
    expect([list.code, list.data]).toEqual([200, undefined]);
    expect((await catalogue(nullData).getWallpaperClassId({})).data).toBeUndefined();
    const objData = await catalogue('{"code":200,"data":{"id":1}}').getWallpaperClassId({});
    expect(objData.data).toEqual([]);
  });

  it('a count beyond 2^53 in one item keeps the page and its exact value', async () => {
    // 9223372036854775807 is 2^63 - 1; a double would round it to 2^63.
    const reply =
      '{"code":200,"data":{"total":2,"list":[{"id":1,"collectNum":9223372036854775807},' +
      '{"id":2,"collectNum":3}]}}';
    const r = await catalogue(reply).getStaticWallpaperList({ page: 1 });
    // The small count is a bigint too, so the type of the field does not depend on its size.
    expect(r.data?.list?.map((w) => w.collectNum)).toEqual([2n ** 63n - 1n, 3n]);
  });

  it('a failure code comes back like any envelope', async () => {
    // The call resolves instead of rejecting, so callers have to look at isSuccess.
    const r = await catalogue('{"code":500,"msg":"服务繁忙"}').getGroupWallpaperList({});
    expect([r.code, r.msg, r.isSuccess]).toEqual([500, '服务繁忙', false]);
  });

  // In the row with two ids the first item is valid, yet the bad second one fails the page instead
  // of being dropped. The const assertion keeps the method names literal, so they can index the
  // client.
  it.each([
    ['data is a list for a page', 'getStaticWallpaperList', '{"code":200,"data":[]}'],
    ['data is text for the search', 'getSearchWallpaper', '{"code":200,"data":"x"}'],
    [
      'an id sent as a string',
      'getStaticWallpaperList',
      '{"code":200,"data":{"total":2,"list":[{"id":1},{"id":"2"}]}}',
    ],
    [
      'a list element that is not an object',
      'getDynamicsWallpaperList',
      '{"data":{"list":[null]}}',
    ],
    ['a category that is not an object', 'getEmojiClassEntityId', '{"data":[{"id":1},3]}'],
    ['a reply that is an array', 'getAvatarWallpaperList', '[{"code":200}]'],
  ] as const)('fails the whole reply when %s', async (_name, op, reply) => {
    await expect(catalogue(reply)[op]({})).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('account payloads', () => {
  const pay = (reply: string) => new PayApiClient(fakeClient(() => encryptedReply(reply)).client);
  const mine = (reply: string) => new MineApiClient(fakeClient(() => encryptedReply(reply)).client);

  it('vip list: null is none, an object is empty, prices as integers read as reals', async () => {
    expect((await pay('{"code":200,"data":null}').orderVipList({})).data).toBeUndefined();
    expect((await pay('{"code":200,"data":{}}').orderVipList({})).data).toEqual([]);
    // The price arrives as the integer 30, not 30.0, and must still be accepted where a real is
    // expected.
    const r = await pay('{"code":200,"data":[{"id":3,"price":30}]}').orderVipList({});
    expect(r.data?.[0]).toBeInstanceOf(VipInfoListModel);
    expect(r.data?.[0]?.price).toBe(30);
  });

  it('untyped payloads arrive as decoded; typed ones refuse a wrong type', async () => {
    const collect = await mine('{"code":200,"data":{"isCollect":true}}').collectOrCancelWallpaper({
      id: 1n,
      wallpaperType: 1,
    });
    expect(collect.data).toEqual({ isCollect: true });
    // A missing data key gives the same undefined as an explicit null.
    expect((await mine('{"code":200}').collectOrCancelWallpaper({})).data).toBeUndefined();
    await expect(mine('{"code":200,"data":{"userId":"7"}}').customerInfo()).rejects.toBeInstanceOf(
      JsonReadError,
    );
    // Text made up of digits is still text: the timestamp is refused, not converted.
    await expect(
      pay('{"code":200,"data":{"timestamp":"1700000000"}}').createOrder({}),
    ).rejects.toBeInstanceOf(JsonReadError);
  });
});
