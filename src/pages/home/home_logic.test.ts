/*
 * Exercises the home controller against a fake repository and the framework's own navigation
 * stack. The loader tests check the request bodies, what a reply puts into the observable lists,
 * and that failures or late replies leave those lists alone. The tap tests load hot wallpapers
 * with numbered urls, then read the opened routes back from the stack. Navigation and the
 * controller registry are shared between tests, so both are set up and reset around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get, nav } from '../../framework';
import { ApiResponseListData, ApiResponseResult } from '../../network/api_response_result';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { MainLogic } from '../main/main_logic';
import type { WallpaperRepository } from '../request/wallpaper_repository';
import { HomeLogic } from './home_logic';
import { AvatarPaperModel } from './model/avatar_paper_model';
import { GroupPaperModel } from './model/group_paper_model';
import { StaticWallpaperModel } from './model/static_wallpaper_model';

const Blank = () => null;
const routes = [
  '/home',
  '/wallpaperGroupPage',
  '/wallpaperAvatarEmojiPage',
  '/wallpaperDetails',
  '/wallpaperSetPage',
];
/** The routes the taps opened over "/home", with their arguments. */
const opened = () =>
  nav.stack
    .peekAll()
    .slice(1)
    .map((e) => ({ name: e.name, arg: e.arg }));

beforeAll(async () => {
  await freshPreferences();
});
beforeEach(() => {
  // The routes are registered before the first navigation, which finds "/home" by name; that
  // bottom entry is the one opened() slices off.
  nav.setRoutes(routes.map((name) => ({ name, page: Blank })));
  void nav.toNamed('/home');
});
// A controller left in the registry would be found by the next test: a leftover MainLogic would
// spoil the check that the "壁纸" tile copes without one.
afterEach(() => {
  nav.reset();
  Get.reset();
});

const home = (make: () => WallpaperRepository) =>
  new HomeLogic(fakePageContext({ repositories: { wallpaper: make } }));

/**
 * An undefined list still gives a reply with a data object, which is a different case from a reply
 * whose data is itself undefined.
 */
const page = (list: readonly object[] | undefined, code = 200) =>
  new ApiResponseResult(code, 'msg', new ApiResponseListData(list?.length, list));
/**
 * The number in a url is the list index, not the id: hot(3) gives ids 1n to 3n with urls 0.jpg to
 * 2.jpg.
 */
const hot = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new StaticWallpaperModel({ id: BigInt(i + 1), url: `https://img.test/${i}.jpg` }),
  );

type Calls = Record<string, unknown[]>;

/** A repository whose every list answers `reply(method)`; records each body. */
function repo(reply: (method: string) => Promise<unknown>) {
  // Bodies are collected per method in call order, so a repeated request would show up as a second
  // entry in that method's array.
  const calls: Calls = {};
  const method = (name: string) => (body: unknown) => {
    (calls[name] ??= []).push(body);
    return reply(name);
  };
  const fake = {
    getStaticWallpaperList: method('static'),
    getGroupWallpaperList: method('group'),
    getEmotsWallpaperList: method('emoji'),
    getAvatarWallpaperList: method('avatar'),
  } as unknown as WallpaperRepository;
  return { calls, make: () => fake };
}

describe('home loaders', () => {
  it('start with the hot list of class "1", one set, the hidden emoji card and the avatars', async () => {
    const r = repo(async () => page([]));
    const logic = home(r.make);
    Get.put(logic);
    // onInit starts its loads without returning a promise, so the test polls until all four
    // repository methods have been called.
    await vi.waitFor(() => expect(Object.keys(r.calls)).toHaveLength(4));
    expect(r.calls).toEqual({
      static: [{ classId: '1', page: 1, pageSize: 50 }],
      group: [{ page: 1, pageSize: 1 }],
      emoji: [{}],
      avatar: [{}],
    });
    // The reward flag is set by its own asynchronous step, independent of the lists, and needs a
    // separate wait.
    await vi.waitFor(() => expect(logic.isShowRewardAd.peek()).toBe(true));
  });

  it('take the list whatever the code and keep the urls of the hot list in order', async () => {
    const items = hot(3);
    // Code 500 with a list still fills the card, because loadList reads only data.list.
    const logic = home(repo(async () => page(items, 500)).make);
    await logic.getStaticWallpaper();
    expect(logic.staticList.peekAll()).toEqual(items);
    expect(logic.bannerUrls.peekAll()).toEqual(items.map((i) => i.url));
  });

  it.each([
    ['a transport error', () => Promise.reject(new Error('Network Error'))],
    ['a reply without a list', async () => page(undefined)],
    ['a reply without data', async () => new ApiResponseResult(200, 'ok', undefined)],
  ])('%s leaves every card as it was, silently', async (_, fail) => {
    const before = { hot: hot(2), group: [new GroupPaperModel({ name: 'g' })] };
    // The repository answers well in the first round and fails in the second, so there is loaded
    // content that a failure could wipe out.
    let failing = false;
    const logic = home(
      repo((m) =>
        failing
          ? fail()
          : Promise.resolve(page(m === 'static' ? before.hot : m === 'group' ? before.group : [])),
      ).make,
    );
    await Promise.all([logic.getStaticWallpaper(), logic.getGroupWallpaper()]);
    failing = true;
    // Promise.all would reject, and fail the test, if an error escaped from any of these loaders.
    await Promise.all([
      logic.getStaticWallpaper(),
      logic.getGroupWallpaper(),
      logic.getEmojiPaper(),
      logic.getAvatarPaper(),
    ]);
    expect(logic.staticList.peekAll()).toEqual(before.hot);
    expect(logic.bannerUrls.peekAll()).toHaveLength(2);
    expect(logic.groupList.peekAll()).toEqual(before.group);
    // The avatars were never loaded in the good round, so "as it was" means the empty starting
    // list here.
    expect(logic.avatarList.peekAll()).toEqual([]);
  });

  it('drops a reply that arrives after the tab closed', async () => {
    // The request stays pending until answer is called, which lets the test close the controller
    // in between.
    let answer!: (v: unknown) => void;
    const logic = home(repo(() => new Promise((r) => (answer = r))).make);
    const loading = logic.getStaticWallpaper();
    // Closing must come before the answer: loadList checks isClosed only after its await, and then
    // returns undefined.
    logic._markClosed();
    answer(page(hot(5)));
    await loading;
    expect(logic.staticList.peekAll()).toEqual([]);
  });
});

describe('home taps', () => {
  function loaded(n: number) {
    const logic = home(repo(async () => page(hot(n))).make);
    const set = vi.fn();
    // setWallpaper is an instance field, so this assignment replaces what setCurrentWallpaper
    // calls, and no WallpaperActions has to be registered.
    logic.setWallpaper = set;
    return { logic, set, ready: logic.getStaticWallpaper() };
  }

  it('"设为壁纸" sets the third hot wallpaper until a middle-card tap picks another', async () => {
    const { logic, set, ready } = loaded(5);
    await ready;
    logic.setCurrentWallpaper();
    // currentIndex starts at 2, so the third item, with url 2.jpg, is set.
    expect(set).toHaveBeenLastCalledWith('https://img.test/2.jpg');
    logic.onBannerTap(0);
    expect(opened()).toEqual([{ name: '/wallpaperSetPage', arg: logic.staticList.peekAll()[0] }]);
    logic.setCurrentWallpaper();
    expect(set).toHaveBeenLastCalledWith('https://img.test/0.jpg');
  });

  it('"设为壁纸" does nothing with fewer than three hot wallpapers and no tap', async () => {
    const { logic, set, ready } = loaded(2);
    await ready;
    // Index 2 lies past the end of a list of two, so the lookup gives undefined and nothing is
    // set.
    logic.setCurrentWallpaper();
    expect(set).not.toHaveBeenCalled();
    logic.onBannerTap(1);
    logic.setCurrentWallpaper();
    expect(set).toHaveBeenCalledExactlyOnceWith('https://img.test/1.jpg');
  });

  it('tiles go by title: "壁纸" switches the main tab, when there is one; the others open routes', () => {
    const logic = home(repo(async () => page([])).make);
    const [paper, group, avatar] = logic.homeCategoryList;
    // No MainLogic is registered yet, so the tab switch has nothing to act on and must stay quiet.
    expect(() => logic.onCategoryTap(paper!)).not.toThrow();
    expect(opened()).toEqual([]);
    const main = Get.put(new MainLogic(fakePageContext({ showOffer: () => 0 })));
    logic.onCategoryTap(paper!);
    expect(main.tabIndex.peek()).toBe(1);
    logic.onCategoryTap(group!);
    logic.onCategoryTap(avatar!);
    expect(opened()).toEqual([
      { name: '/wallpaperGroupPage', arg: undefined },
      { name: '/wallpaperAvatarEmojiPage', arg: { type: 'avatar' } },
    ]);
  });

  it('an avatar opens its detail page with its kind', () => {
    const logic = home(repo(async () => page([])).make);
    const item = new AvatarPaperModel({ id: 7n });
    // The route argument carries the item object itself along with its kind, not just an id.
    logic.toDetails(item, 'avatar');
    expect(opened()).toEqual([
      { name: '/wallpaperDetails', arg: { type: 'avatar', wallPaper: item } },
    ]);
  });
});
