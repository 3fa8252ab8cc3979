/*
 * Checks the two history rules as plain functions, then drives a real SearchLogic over a fake
 * repository. The fake keeps each search request open until the test answers it, so replies can
 * arrive in a chosen order. Expectations read the logic's values, the toasts and the stored
 * history.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ApiResponseResult } from '../../network/api_response_result';
import { overlay } from '../../testing/fake_overlay';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { SpUtil } from '../../utils/sp_util';
import { StaticWallpaperModel } from '../home/model/static_wallpaper_model';
import { WallpaperSearchResultModel } from '../home/model/wallpaper_search_result_model';
import type { WallpaperRepository } from '../request/wallpaper_repository';
import { afterChipSearch, afterTypedSearch } from './search_history';
import { SearchLogic } from './search_logic';

const toasts = () => overlay.shown('toast');

describe('search history', () => {
  // In the last row `w0` to `w9` already fill the 10 places: with `new` in front there are 11, and
  // `w9` falls off.
  it.each([
    ['moves a typed keyword to the front', ['sea', 'sky', 'sun'], 'sky', ['sky', 'sea', 'sun']],
    ['keeps one entry of a repeated keyword', ['sky'], 'sky', ['sky']],
    ['keeps spaces as typed', ['sea'], '  ', ['  ', 'sea']],
    [
      'drops the oldest past 10',
      Array.from({ length: 10 }, (_, i) => `w${i}`),
      'new',
      ['new', ...Array.from({ length: 9 }, (_, i) => `w${i}`)],
    ],
  ])('%s', (_, history, word, want) => expect(afterTypedSearch(history, word)).toEqual(want));

  // Eleven entries are already past the limit of a typed search, so a length of 12 shows that
  // nothing is cut here.
  it('a chip search adds only an absent keyword and never reorders or trims', () => {
    expect(afterChipSearch(['sky', 'sea', 'sun'], 'sun')).toBeUndefined();
    const eleven = Array.from({ length: 11 }, (_, i) => `w${i}`);
    expect(afterChipSearch(eleven, 'x')).toHaveLength(12);
  });
});

function searchResult(name: string) {
  return new WallpaperSearchResultModel({
    staticWallpaperList: [new StaticWallpaperModel({ id: 1n, name })],
  });
}

describe('SearchLogic', () => {
  beforeEach(async () => {
    await freshPreferences();
  });

  // `pending` holds the open requests in call order: `pending[0]` is the first search, whichever
  // is answered first.
  function setUp() {
    const pending: {
      keyword: string;
      answer(r: ApiResponseResult<WallpaperSearchResultModel>): Promise<void>;
    }[] = [];
    const repo = {
      getSearchWallpaper: (body: { keyword: string }) =>
        new Promise((resolve) => {
          pending.push({
            keyword: body.keyword,
            answer: async (r) => {
              resolve(r);
              // `resolve` only queues the logic's continuation; a zero timeout lets it run before
              // the test looks.
              await new Promise((t) => setTimeout(t, 0));
            },
          });
        }),
      // A 200 without data leaves the hot list empty and shows no toast that would disturb the
      // toast checks.
      getStaticWallpaperList: async () => new ApiResponseResult(200, '', undefined),
    } as unknown as WallpaperRepository;
    const logic = new SearchLogic(fakePageContext({ repositories: { wallpaper: () => repo } }));
    logic.onInit();
    return { logic, pending };
  }

  // The reply for `sky` comes first and is shown; the one for `sea` carries the older number and
  // must be dropped.
  it('shows only the latest search’s reply, and a typed search stores the history', async () => {
    const { logic, pending } = setUp();
    logic.onTextChanged('sea');
    logic.submit();
    logic.onTextChanged('sky');
    logic.submit();
    await pending[1]!.answer(new ApiResponseResult(200, '', searchResult('sky 1')));
    await pending[0]!.answer(new ApiResponseResult(200, '', searchResult('sea 1')));
    expect(logic.searchResult.peek().staticWallpaperList[0]!.name).toBe('sky 1');
    expect(SpUtil.getStringList('searchHistory')).toEqual(['sky', 'sea']);
  });

  // Three spaces are not an empty text, so that search is sent and becomes `pending[1]`; its code
  // 400 brings a toast and leaves the results for `sun` in place.
  it('an empty field searches nothing; a refused search keeps the old results', async () => {
    const { logic, pending } = setUp();
    logic.submit();
    expect(toasts()).toEqual(['搜索内容不能为空']);
    expect(pending).toHaveLength(0);

    logic.clickSearchHistory('sun');
    await pending[0]!.answer(new ApiResponseResult(200, '', searchResult('sun 1')));
    logic.onTextChanged('   ');
    logic.submit();
    await pending[1]!.answer(
      new ApiResponseResult<WallpaperSearchResultModel>(400, 'keyword is required'),
    );
    expect(toasts()).toContain('keyword is required');
    expect(logic.searchResult.peek().staticWallpaperList[0]!.name).toBe('sun 1');
  });

  it('a typed search goes back to the first tab; a chip search keeps the tab', () => {
    const { logic } = setUp();
    logic.tapTab(2);
    logic.clickSearchHistory('sun');
    expect(logic.currentTab.peek()).toBe(2);
    logic.onTextChanged('sky');
    logic.submit();
    expect([logic.currentTab.peek(), logic.pageMotion.peek()]).toEqual([0, 'easeInOut']);
  });
});
