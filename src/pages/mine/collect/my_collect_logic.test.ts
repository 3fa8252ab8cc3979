/*
 * Tests the collection page's three lists against a scripted server: paging up to the reported
 * total, failures, empty lists, and the page a tap opens. Repository methods are replaced on the
 * prototype, so the instance made in beforeEach picks them up. A test calls serve before open,
 * because opening the page starts the first requests, and then drives the logic and inspects
 * mainly the static list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../../../config/project_config/global_config';
import { VerdaneConfig } from '../../../config/project_config/verdane_config';
import { Get, nav } from '../../../framework';
import { ApiResponseListData, ApiResponseResult } from '../../../network/api_response_result';
import { Routes } from '../../../routes/app_routes';
import { freshPreferences } from '../../../testing/fresh_preferences';
import { fakePageContext } from '../../../testing/page_context';
import { AvatarPaperModel } from '../../home/model/avatar_paper_model';
import { DynamicsWallpaperModel } from '../../home/model/dynamics_wallpaper_model';
import { StaticWallpaperModel } from '../../home/model/static_wallpaper_model';
import { MineRepository } from '../../request/mine_repository';
import { MyCollectLogic } from './my_collect_logic';

/**
 * Replaced before each test. The route binding and `toasts` read the variable when they run, so
 * they see the current context and its own record of toasts.
 */
let ctx = fakePageContext();

/**
 * A number is the reply code sent along with a page of items, 'fail' a thrown error, an object a
 * refusal with its message, and 'no payload' a 200 without data.
 */
type Answer = number | 'fail' | { code: number; msg: string } | 'no payload';
const Page = () => null;
/**
 * Ids count up from `from`, so they tell which pages a list holds: statics(50, 50) gives 50 to 99.
 */
const statics = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new StaticWallpaperModel({ id: BigInt(from + i) }));

/** The server as a script: each answer is `total` with a page of 50 (or fewer at the end). */
function serve(kind: 'getStaticWallpaperCollect', total: number, answers: Answer[]) {
  // Returned as a live array, so requests made after serve has returned show up in it too.
  const pages: number[] = [];
  vi.spyOn(MineRepository.prototype, kind).mockImplementation(async (body) => {
    const page = body.page as number;
    pages.push(page);
    // One answer is used up per request; when the script runs out, further requests succeed with
    // their page.
    const a = answers.shift() ?? 200;
    if (a === 'fail') throw new Error('connect ECONNREFUSED 10.0.0.1:443');
    if (a === 'no payload') return new ApiResponseResult(200, 'ok');
    if (typeof a === 'object') return new ApiResponseResult(a.code, a.msg);
    const from = (page - 1) * 50;
    // With a total of 120, page 1 gives 50 items from 0, page 2 gives 50 from 50, page 3 gives
    // min(50, 20) = 20 from 100, and page 4 gives max(0, -30) = 0.
    const list = statics(from, Math.max(0, Math.min(50, total - from)));
    return new ApiResponseResult(a, 'ok', new ApiResponseListData(total, list));
  });
  // The other two lists are answered as empty, so that they send no real request.
  for (const other of ['getDynamicsWallpaperCollect', 'getAvatarWallpaperCollect'] as const) {
    vi.spyOn(MineRepository.prototype, other).mockResolvedValue(
      new ApiResponseResult(200, 'ok', new ApiResponseListData(0, [])),
    );
  }
  return pages;
}

async function open() {
  void nav.toNamed(Routes.collectPage);
  const logic = Get.find(MyCollectLogic);
  // Waits for the first load to end in any state, so the first scripted answer is used up before
  // the test goes on.
  await vi.waitFor(() => expect(logic.staticList.state.peek()).not.toBe('loading'));
  return logic;
}

/**
 * Model ids are bigints; as numbers they compare with plain arrays.
 */
const ids = (logic: MyCollectLogic) => logic.staticList.items.peekAll().map((m) => Number(m.id));
const toasts = () => ctx.shown.shown('toast');

beforeEach(async () => {
  ctx = fakePageContext({ repositories: { mine: () => new MineRepository() } });
  GlobalConfig.initProjectConfig(VerdaneConfig.forOrigin('https://acct.example'));
  await freshPreferences();
  nav.setRoutes([
    { name: Routes.collectPage, page: Page, binding: () => Get.lazyPut(MyCollectLogic, () => new MyCollectLogic(ctx)) },
    { name: Routes.wallpaperSetPage, page: Page },
    { name: Routes.wallpaperDynamicSet, page: Page },
    { name: Routes.wallpaperDetails, page: Page },
  ]);
});
afterEach(() => {
  nav.reset();
  Get.reset();
});

describe('paging against the total', () => {
  it('a first page holding the whole total ends the list at once', async () => {
    serve('getStaticWallpaperCollect', 50, []);
    const logic = await open();
    expect(ids(logic)).toHaveLength(50);
    // The 50 items held equal the total, so the end is known without asking for a second page.
    expect(logic.staticList.refresher.noMore.peek()).toBe(true);
  });

  it('120 items: two load-mores bring 100 and 120, the second ends the list; a refresh replaces it all', async () => {
    const pages = serve('getStaticWallpaperCollect', 120, []);
    const logic = await open();
    await logic.onStaticLoadMore();
    expect(ids(logic)).toHaveLength(100);
    expect(logic.staticList.refresher.noMore.peek()).toBe(false);
    await logic.onStaticLoadMore();
    expect(ids(logic)).toHaveLength(120);
    expect(logic.staticList.refresher.noMore.peek()).toBe(true);

    await logic.getStaticWallpaper();
    // The refresh starts again at page 1, and the checks below show that it drops the 120 items
    // and reopens paging.
    expect(pages).toEqual([1, 2, 3, 1]);
    expect(ids(logic)).toEqual(statics(0, 50).map((m) => Number(m.id)));
    expect(logic.staticList.refresher.noMore.peek()).toBe(false);
  });

  it('no payload: a refresh empties the list, a load-more adds nothing and ends it', async () => {
    serve('getStaticWallpaperCollect', 120, [200, 'no payload', 'no payload']);
    const logic = await open();
    await logic.onStaticLoadMore();
    expect(ids(logic)).toHaveLength(50);
    // A missing payload ends paging although 50 of the 120 items are held.
    expect(logic.staticList.refresher.noMore.peek()).toBe(true);
    await logic.getStaticWallpaper();
    expect(logic.staticList.state.peek()).toBe('empty');
  });
});

describe('failures leave the tab as it was', () => {
  it.each([
    [
      'a refused reply shows its message',
      { code: 401, msg: '登录已失效，请重新登录' },
      '登录已失效，请重新登录',
    ],
    ['a refused reply without a message', { code: 500, msg: '' }, '加载失败，请稍后重试'],
    ['a failed request shows a fixed text, not the error', 'fail' as const, '加载失败，请稍后重试'],
  ])('%s; the next try asks for the same page', async (_, failure, text) => {
    // The script in order: the first page succeeds, a load-more fails, its retry succeeds, and a
    // refresh fails.
    const pages = serve('getStaticWallpaperCollect', 120, [200, failure, 200, failure]);
    const logic = await open();
    await logic.onStaticLoadMore();
    // Comparing the whole record proves that the failure gave exactly one toast and that the
    // successful first load gave none.
    expect(toasts()).toEqual([text]);
    expect(ids(logic)).toHaveLength(50);
    await logic.onStaticLoadMore();
    expect(ids(logic)).toHaveLength(100);

    // Begun before the request, so that the await below shows a failed refresh still completes the
    // refresher; otherwise it would hang until the test times out.
    const refreshing = logic.staticList.refresher._beginRefresh().then(() => 'finished');
    void logic.getStaticWallpaper();
    expect(await refreshing).toBe('finished');
    expect(ids(logic)).toHaveLength(100);
    // The repeated 2 shows that a failed load-more does not move the page on; the final 1 is the
    // refresh.
    expect(pages).toEqual([1, 2, 2, 1]);
  });

  it('a first page that fails leaves the empty view', async () => {
    serve('getStaticWallpaperCollect', 120, ['fail']);
    const logic = await open();
    expect(logic.staticList.items.peekAll()).toEqual([]);
    // Kept apart from 'empty', although neither state has items.
    expect(logic.staticList.state.peek()).toBe('failed');
  });
});

it('a user without collections has all three tabs empty', async () => {
  serve('getStaticWallpaperCollect', 0, []);
  const logic = await open();
  // `open` waits for the static list alone; the other two may settle later.
  await vi.waitFor(() =>
    expect(
      [logic.staticList, logic.dynamicList, logic.avatarList].map((l) => l.state.peek()),
    ).toEqual(['empty', 'empty', 'empty']),
  );
});

// The last function in each row builds the expected route argument from the model: wallpapers are
// passed as they are, an avatar is wrapped together with its type.
it.each([
  [
    'a static wallpaper',
    (l: MyCollectLogic, m: unknown) => l.openStatic(m as StaticWallpaperModel),
    new StaticWallpaperModel({ id: 7n }),
    Routes.wallpaperSetPage,
    (m: unknown) => m,
  ],
  [
    'a live wallpaper',
    (l: MyCollectLogic, m: unknown) => l.openDynamic(m as DynamicsWallpaperModel),
    new DynamicsWallpaperModel({ id: 8n }),
    Routes.wallpaperDynamicSet,
    (m: unknown) => m,
  ],
  [
    'an avatar',
    (l: MyCollectLogic, m: unknown) => l.openAvatar(m as AvatarPaperModel),
    new AvatarPaperModel({ id: 9n }),
    Routes.wallpaperDetails,
    (m: unknown) => ({ wallPaper: m, type: 'avatar' }),
  ],
])('tapping %s opens its own page with it', async (_, tap, model, route, arg) => {
  // Empty lists are enough, because the tapped model is handed straight to the logic.
  serve('getStaticWallpaperCollect', 0, []);
  const logic = await open();
  tap(logic, model);
  expect(nav.current?.name).toBe(route);
  expect(nav.current?.arg).toEqual(arg(model));
});
