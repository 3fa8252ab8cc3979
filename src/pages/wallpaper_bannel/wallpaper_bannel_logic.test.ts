/*
 * Exercises the category page's logic against a stub repository: which class and banner a tile
 * title selects, and how the wallpaper list pages, fails and refreshes. setUp records request
 * bodies and toasts and runs onInit itself, so a test first waits with settle for the opening
 * request and then drives the list by hand.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';

import { ApiResponseListData, ApiResponseResult } from '../../network/api_response_result';
import { errorTexts } from '../../network/error_text';
import type { RequestBody } from '../../network/typed_post';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { HomeCategoryItem } from '../home/model/home_category_item';
import { StaticWallpaperModel } from '../home/model/static_wallpaper_model';
import type { WallpaperRepository } from '../request/wallpaper_repository';
import { paletteColors, WallpaperBannelLogic } from './wallpaper_bannel_logic';

/**
 * Ids run upwards from the first argument: items(100, 50) gives 100n to 149n.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new StaticWallpaperModel({ id: BigInt(from + i) }));
const page = (list: StaticWallpaperModel[]) =>
  new ApiResponseResult(200, 'ok', new ApiResponseListData(list.length, list));

function setUp(
  arg: unknown,
  answer: (body: RequestBody) => Promise<unknown> = async () => page(items(1, 5)),
) {
  const bodies: RequestBody[] = [];
  const toasts: string[] = [];
  const repo = {
    getStaticWallpaperList: async (body: RequestBody) => {
      // Recorded before the answer runs, so a request that then fails still counts in bodies.
      bodies.push(body);
      return (await answer(body)) as ReturnType<typeof page>;
    },
  } as unknown as WallpaperRepository;
  const ctx = fakePageContext({ repositories: { wallpaper: () => repo }, arguments: arg });
  ctx.overlay.showToast = (t) => toasts.push(t);
  const logic = new WallpaperBannelLogic(ctx);
  // Starts page 1 without awaiting it, so the list is not yet filled when setUp returns.
  logic.onInit();
  return { logic, bodies, toasts };
}

/**
 * Pending promise callbacks drain before a timer fires, which gives the unawaited first request
 * time to finish against the stub.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await freshPreferences();
});

describe('WallpaperBannelLogic', () => {
  // Each row is a title, its class and its banner digit. Class 0 appears twice: the DIY tile keeps
  // its own banner 4, while an unknown title falls back to banner 0. Neither may send a request.
  it.each([
    ['聊天背景', 26, 0],
    ['萌宠壁纸', 7, 1],
    ['清新壁纸', 25, 2],
    ['山水田园', 5, 3],
    ['纯色DIY', 0, 4],
    ['别的分类', 0, 0],
  ])('the tile "%s" shows class %i under banner %i', async (title, classId, banner) => {
    const { logic, bodies } = setUp(new HomeCategoryItem({ title }));
    await settle();
    expect(logic.classId).toBe(classId);
    expect(logic.banner).toBe(`wallpaper/ic_bannel_${banner}`);
    expect(bodies).toEqual(classId === 0 ? [] : [{ classId, page: 1, pageSize: 50 }]);
  });

  it('without a tile it shows the palette under the first banner and asks nothing', async () => {
    const { logic, bodies } = setUp(undefined);
    await settle();
    expect([logic.classId, logic.banner, bodies]).toEqual([0, 'wallpaper/ic_bannel_0', []]);
  });

  it('the palette has 30 colours; the 6th and the 9th are the same text', () => {
    expect(paletteColors).toHaveLength(30);
    expect(paletteColors[5]).toBe('#C0F5D9');
    expect(paletteColors[8]).toBe('#C0F5D9');
  });

  it('loads more pages and appends; a failed page toasts and keeps the page number', async () => {
    let fail: 'code' | 'transport' | undefined;
    const { logic, bodies, toasts } = setUp(
      new HomeCategoryItem({ title: '萌宠壁纸' }),
      async (b) => {
        // The two switches reach the two failure branches of fetchPage: a rejected request, and a
        // reply that arrives with a code other than 200.
        if (fail === 'transport') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
        if (fail === 'code') return new ApiResponseResult(500, '服务繁忙');
        return page(items(Number(b.page) * 100, 50));
      },
    );
    await settle();
    await logic.onStaticLoadMore();
    expect(logic.staticList.items.peekAll()).toHaveLength(100);
    // Pages 1 and 2 are loaded by now. Both failures and the success after them ask for page 3,
    // which gives 1, 2, 3, 3, 3, and only the last call adds its 50 items to the 100.
    fail = 'code';
    await logic.onStaticLoadMore();
    fail = 'transport';
    await logic.onStaticLoadMore();
    fail = undefined;
    await logic.onStaticLoadMore();
    expect(toasts).toEqual(['服务繁忙', errorTexts.offline]);
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 3, 3, 3]);
    expect(logic.staticList.items.peekAll()).toHaveLength(150);
  });

  it('a pull-down asks page 1 again and replaces the list', async () => {
    const { logic, bodies } = setUp(new HomeCategoryItem({ title: '清新壁纸' }));
    await settle();
    // The first page held 5 items where 50 were asked for; a short page does not stop the next one
    // from being requested.
    await logic.onStaticLoadMore();
    await logic.getStaticWallpaper();
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 1]);
    // Three answers of five items have come in, and only the last one remains because a refresh
    // replaces the earlier pages.
    expect(logic.staticList.items.peekAll()).toHaveLength(5);
  });
});
