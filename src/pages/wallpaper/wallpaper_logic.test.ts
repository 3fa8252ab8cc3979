/*
 * Tests WallpaperLogic against a repository whose replies stay pending until the test settles
 * them. This makes the order of replies part of each case: a late answer for a chip already left,
 * a failure between two pages, or a reply after closing. `start` builds the logic and runs its
 * init, which sends both category requests at once. A test then answers a category request, which
 * triggers the first item request, and answers that in turn. Requests are read back from the
 * recorded calls, results from the grid's ids, the toasts and the scroll position.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';

import { ApiResponseListData, ApiResponseResult } from '../../network/api_response_result';
import { errorTexts } from '../../network/error_text';
import { fakePageContext } from '../../testing/page_context';
import { DynamicsWallpaperModel } from '../home/model/dynamics_wallpaper_model';
import { StaticWallpaperClassIdModel } from '../home/model/static_wallpaper_class_id_model';
import type { WallpaperRepository } from '../request/wallpaper_repository';
import { WallpaperLogic } from './wallpaper_logic';

let ctx = fakePageContext();
let toasts: string[] = [];
afterEach(() => {
  toasts = [];
});

/**
 * Called with no ids it gives a successful reply with an empty list.
 */
const categories = (...ids: number[]) =>
  new ApiResponseResult(
    200,
    'ok',
    ids.map((id) => new StaticWallpaperClassIdModel({ id: BigInt(id), name: `c${id}` })),
  );
/**
 * The ids encode where an item came from: class 101, page 2 gives 101020 and 101021. They stay
 * distinct between pages while n is at most 10. With n = 0 the reply is a page past the end.
 */
const items = (classId: number, page: number, n = 2) =>
  new ApiResponseResult(
    200,
    'ok',
    new ApiResponseListData(
      100,
      Array.from(
        { length: n },
        (_, i) =>
          new DynamicsWallpaperModel({
            id: BigInt(classId * 1000 + page * 10 + i),
            videoClassId: BigInt(classId),
          }),
      ),
    ),
  );

interface Call {
  method: string;
  body: Record<string, unknown>;
  answer(reply: unknown): Promise<void>;
  fail(e: Error): Promise<void>;
}

/** A repository whose answers the test hands out, in any order. */
function pendingRepo() {
  // Holds the requests in the order they were made, answered or not, so a test can keep an early
  // one and settle it after a later one.
  const calls: Call[] = [];
  const method = (name: string) => (body: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      const settle = async (f: () => void) => {
        f();
        // Five timer turns let the chain of awaits behind a reply run out, including any request
        // it triggers. When `answer` or `fail` resolves, the assertions can follow directly.
        for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      };
      calls.push({
        method: name,
        body,
        answer: (reply) => settle(() => resolve(reply)),
        fail: (e) => settle(() => reject(e)),
      });
    });
  const fake = {
    getDynamicsWallpaperClassId: method('liveClasses'),
    getWallpaperClassId: method('staticClasses'),
    getDynamicsWallpaperList: method('live'),
    getStaticWallpaperList: method('static'),
  } as unknown as WallpaperRepository;
  const find = (name: string) => calls.filter((c) => c.method === name);
  // The newest call of that name. A test that needs an older one must take it before the next
  // request is made.
  const last = (name: string) => find(name).at(-1)!;
  return { calls, find, last, make: () => fake };
}

function start() {
  const r = pendingRepo();
  ctx = fakePageContext({ repositories: { wallpaper: r.make } });
  ctx.ads.showAd = false;
  // The closure reads the variable at each call, so toasts go into the fresh array that afterEach
  // puts in place.
  ctx.overlay.showToast = (text) => toasts.push(text);
  const logic = new WallpaperLogic(ctx);
  // The logic is built directly rather than put through Get, so the lifecycle steps are made by
  // hand here.
  logic._markInitialized();
  logic.onInit();
  const ids = () => logic.dynamicList.items.peekAll().map((i) => Number(i.id));
  return { r, logic, ids };
}

describe('wallpaper tab loading', () => {
  it('asks each side for its categories, then page 1 of the first category with its id', async () => {
    const { r, logic, ids } = start();
    expect(r.calls.map((c) => [c.method, c.body])).toEqual([
      ['liveClasses', {}],
      ['staticClasses', {}],
    ]);
    await r.last('liveClasses').answer(categories(101, 102));
    await r.last('staticClasses').answer(categories(1, 2));
    expect(r.last('live').body).toEqual({ classId: 101n, page: 1, pageSize: 50 });
    expect(r.last('static').body).toEqual({ classId: 1n, page: 1, pageSize: 50 });
    await r.last('live').answer(items(101, 1));
    expect(ids()).toEqual([101010, 101011]);
    expect(logic.dynamicCategoryList.peekAll()).toHaveLength(2);
  });

  // The third row expects one empty toast, not none: a refused reply without msg still calls
  // showToast, with ''.
  it.each([
    ['an empty category list', categories(), []],
    ['a refused reply', new ApiResponseResult(500, '服务繁忙', undefined), ['服务繁忙']],
    ['a refused reply without msg', new ApiResponseResult(401, undefined, undefined), ['']],
  ])('%s sends no item request', async (_, reply, toasted) => {
    const { r, logic } = start();
    await r.last('liveClasses').answer(reply);
    expect(r.find('live')).toEqual([]);
    expect(logic.dynamicCategoryList.peekAll()).toEqual([]);
    expect(toasts).toEqual(toasted);
  });

  it('a transport error toasts its text and changes nothing', async () => {
    const { r, logic } = start();
    await r.last('liveClasses').fail(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    expect(toasts).toEqual([errorTexts.offline]);
    expect(logic.dynamicCategoryList.peekAll()).toEqual([]);
  });

  it('loads more by page; a failed page is asked again and past the end appends nothing', async () => {
    const { r, logic, ids } = start();
    await r.last('liveClasses').answer(categories(101));
    await r.last('live').answer(items(101, 1));
    void logic.onDynamicLoadMore();
    // Readable without waiting, because the request is sent before the load-more first yields.
    expect(r.last('live').body.page).toBe(2);
    await r.last('live').answer(new ApiResponseResult(500, '稍后再试', undefined));
    expect(toasts).toEqual(['稍后再试']);
    void logic.onDynamicLoadMore();
    // The refused page 2 did not move the page counter on, so the next load-more asks for page 2
    // again instead of skipping to 3.
    expect(r.last('live').body.page).toBe(2);
    await r.last('live').answer(items(101, 2));
    void logic.onDynamicLoadMore();
    await r.last('live').answer(items(101, 3, 0));
    expect(ids()).toEqual([101010, 101011, 101020, 101021]);
    // An empty page 3 is a success that adds no items, and it does not mark the list as finished.
    expect(logic.dynamicList.refresher.noMore.peek()).toBe(false);
  });

  it('a chip tap clears the grid at once and a late reply for the chip left is dropped', async () => {
    const { r, logic, ids } = start();
    await r.last('liveClasses').answer(categories(101, 102));
    // Kept before the chip tap, since `last` would return the second chip's request afterwards.
    const first = r.last('live');
    logic.dynamic.choose(1);
    expect(logic.dynamicIndex.peek()).toBe(1);
    const second = r.last('live');
    expect(second.body).toEqual({ classId: 102n, page: 1, pageSize: 50 });
    await first.answer(items(101, 1));
    // The reply for class 101 arrives while class 102 is chosen. Were it accepted, the grid would
    // show 101010 and 101011 under the wrong chip.
    expect(ids()).toEqual([]);
    await second.answer(items(102, 1));
    expect(ids()).toEqual([102010, 102011]);
  });

  it('a successful refresh brings the header back; a failed one and a load-more do not', async () => {
    const { r, logic } = start();
    // A bare object is enough, as this test looks at nothing but scrollTop.
    const outer = { scrollTop: 400 } as HTMLElement;
    logic.scrollController.attach(outer);
    await r.last('liveClasses').answer(categories(101));
    await r.last('live').answer(items(101, 1));
    expect(outer.scrollTop).toBe(0);
    // Moved down again so that a jump caused by the load-more or the failed refresh would show as
    // 0.
    outer.scrollTop = 400;
    void logic.onDynamicLoadMore();
    await r.last('live').answer(items(101, 2));
    void logic.getDynamicWallpaper();
    await r.last('live').fail(new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT));
    expect(outer.scrollTop).toBe(400);
    expect(toasts).toEqual([errorTexts.timeout]);
  });

  it('each side keeps its own refresh indicator', async () => {
    const { r, logic } = start();
    await r.last('liveClasses').answer(categories(101));
    await r.last('staticClasses').answer(categories(1));
    await r.last('live').answer(items(101, 1));
    // Both indicators are started, then only the live side is refreshed. The live one must end
    // while the static one keeps running.
    const staticPull = logic.staticList.refresher._beginRefresh();
    const livePull = logic.dynamicList.refresher._beginRefresh();
    void logic.getDynamicWallpaper();
    await r.last('live').answer(items(101, 1));
    await expect(livePull).resolves.toBeUndefined();
    expect(logic.staticList.refresher.isRefreshing).toBe(true);
    // This promise is left unsettled. The handler keeps a later rejection from being reported as
    // unhandled.
    void staticPull.catch(() => {});
  });

  it('drops replies that arrive after the tab closed', async () => {
    const { r, logic } = start();
    // Closing comes before the reply, so loadCategories stops ahead of storing the categories and
    // no item request follows.
    logic._markClosed();
    await r.last('liveClasses').answer(categories(101));
    expect(logic.dynamicCategoryList.peekAll()).toEqual([]);
    expect(r.find('live')).toEqual([]);
  });
});
