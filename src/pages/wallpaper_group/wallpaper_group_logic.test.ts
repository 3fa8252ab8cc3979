/*
 * Checks the logic for wallpaper sets against a stub repository: fetching the list, copying an
 * intro and downloading a set. The last two depend on awaitReward, which the tests replace with a
 * spy to choose the outcome. setUp does not call onInit, so a test makes its own calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { WallpaperActions } from '../../common/wallpaper_actions';
import { Get } from '../../framework';
import { ApiResponseListData, ApiResponseResult } from '../../network/api_response_result';
import type { RequestBody } from '../../network/typed_post';
import { memoryClipboard } from '../../platform';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { GroupPaperModel } from '../home/model/group_paper_model';
import type { WallpaperRepository } from '../request/wallpaper_repository';
import { WallpaperGroupLogic } from './wallpaper_group_logic';

const sets = [new GroupPaperModel({ id: 1n, name: '春日', intro: '<p><b>春</b>日</p>' })];

/**
 * Takes one fixed reply: an Error is thrown as a failed request, anything else is returned as it
 * is. Tests that do not fetch pass undefined.
 */
function setUp(reply: unknown) {
  const bodies: RequestBody[] = [];
  const clipboard = memoryClipboard();
  const toasts: string[] = [];
  const repo = {
    getGroupWallpaperList: async (body: RequestBody) => {
      bodies.push(body);
      if (reply instanceof Error) throw reply;
      return reply as ApiResponseResult<ApiResponseListData<GroupPaperModel>>;
    },
  } as unknown as WallpaperRepository;
  const ctx = fakePageContext({ repositories: { wallpaper: () => repo }, clipboard });
  ctx.overlay.showToast = (t) => toasts.push(t);
  const logic = new WallpaperGroupLogic(ctx);
  return { logic, bodies, clipboard, toasts };
}

beforeEach(async () => {
  await freshPreferences();
});
// The download test registers WallpaperActions in the shared container; without a reset it would
// still be there for the next test.
afterEach(() => Get.reset());

describe('WallpaperGroupLogic', () => {
  // The last column is the number of sets shown. Code 500 with a list still shows 1, so the list
  // decides and not the code. In the failure row getGroupWallpaper must swallow the error, or the
  // await would fail the test.
  it.each([
    [
      'a reply with a list, whatever its code',
      new ApiResponseResult(500, 'x', new ApiResponseListData(1, sets)),
      1,
    ],
    ['a reply without a list', new ApiResponseResult(200, 'ok', new ApiResponseListData(0)), 0],
    ['a failed request', new Error('Network Error'), 0],
  ])('asks one page of 999 sets; %s', async (_, reply, shown) => {
    const { logic, bodies } = setUp(reply);
    await logic.getGroupWallpaper();
    expect(bodies).toEqual([{ page: 1, pageSize: 999 }]);
    expect(logic.groupList.peekAll()).toHaveLength(shown);
  });

  it('copies the intro as sent, markup included, only after the reward', async () => {
    const { logic, clipboard, toasts } = setUp(undefined);
    // The first attempt ends as 'closed' and must leave no toast; the second is rewarded, so the
    // single toast at the end belongs to it.
    const gate = vi.spyOn(logic, 'awaitReward').mockResolvedValueOnce('closed');
    await logic.copyText(sets[0]!.intro);
    expect(toasts).toEqual([]);
    gate.mockResolvedValueOnce('rewarded');
    await logic.copyText(sets[0]!.intro);
    expect(await clipboard.getText()).toBe('<p><b>春</b>日</p>');
    expect(toasts).toEqual(['复制成功']);
  });

  it('downloads a set through the home actions after the reward; without them no video plays', async () => {
    const { logic } = setUp(undefined);
    const gate = vi.spyOn(logic, 'awaitReward').mockResolvedValue('rewarded');
    await logic.downAvatar(sets[0]!);
    // No actions are registered yet, so the logic has to look for them before it asks for the
    // reward.
    expect(gate).not.toHaveBeenCalled();
    const home = { downWallpaper: vi.fn(async () => {}) };
    // Registered after the logic was built, so the second call succeeds only if the lookup happens
    // on each download.
    Get.lazyPut(WallpaperActions, () => home as unknown as WallpaperActions);
    await logic.downAvatar(sets[0]!);
    expect(home.downWallpaper).toHaveBeenCalledWith(sets[0]);
  });
});
