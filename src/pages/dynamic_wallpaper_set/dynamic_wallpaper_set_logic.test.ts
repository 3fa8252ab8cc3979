/*
 * Opens DynamicWallpaperSetLogic with or without a wallpaper and checks what it sends to the
 * server, the live-wallpaper setter and the download action. The repository answers by itself, but
 * the Android 12 check waits for answerSdk, so a test can act before and after that answer. setUp
 * runs onInit, and settle() then lets the replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { WallpaperActions } from '../../common/wallpaper_actions';
import { Get } from '../../framework';
import { ApiResponseResult } from '../../network/api_response_result';
import type { RequestBody } from '../../network/typed_post';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { DynamicsWallpaperModel } from '../home/model/dynamics_wallpaper_model';
import type { MineRepository } from '../request/mine_repository';
import { DynamicWallpaperSetLogic } from './dynamic_wallpaper_set_logic';

const live = new DynamicsWallpaperModel({
  id: 20001n,
  name: '律动',
  videoUrl: 'http://m/20001.mp4',
});

function setUp(arg: unknown) {
  const bodies: RequestBody[] = [];
  // Assigned when the logic calls isAndroid12; until a test calls it, that promise stays pending.
  let answerSdk!: (flag: boolean) => void;
  const setLive = vi.fn(
    async (_url: string, _mayRestart: boolean, _onResult: (ok: boolean) => void) => {},
  );
  const collect = {
    getIsWallpaper: async (body: RequestBody) => {
      bodies.push(body);
      return new ApiResponseResult(200, 'ok', { isCollect: true });
    },
    collectOrCancelWallpaper: async () => new ApiResponseResult(200, 'ok', { isCollect: false }),
  } as unknown as MineRepository;
  const logic = new DynamicWallpaperSetLogic({
    ...fakePageContext({ arguments: arg, repositories: { mine: () => collect } }),
    isAndroid12: () => new Promise((r) => (answerSdk = r)),
    newSetWallpaperUtil: () => ({ setLiveWallpaper: setLive }),
  });
  // The reward counts as earned unless a test overrides it.
  const gate = vi.spyOn(logic, 'awaitReward').mockResolvedValue('rewarded');
  const home = { downDynamicWallpaper: vi.fn(async () => {}) };
  Get.lazyPut(WallpaperActions, () => home as unknown as WallpaperActions);
  logic.onInit();
  // The wrapper looks up answerSdk when it is called, so it uses the resolver assigned last.
  return { logic, bodies, answerSdk: (f: boolean) => answerSdk(f), setLive, gate, home };
}

/**
 * Waits one timer turn, by which time the callbacks of promises already resolved have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await freshPreferences();
});
afterEach(() => Get.reset());

describe('DynamicWallpaperSetLogic', () => {
  it('opened without an argument, sends 0 and empty texts', async () => {
    const { logic, bodies, setLive, home } = setUp(undefined);
    await settle();
    await logic.setWallpaper();
    await logic.downloadWallpaper();
    // One request only, and the id is the number 0, not the bigint 0n.
    expect(bodies).toEqual([{ id: 0, wallpaperType: 2 }]);
    // The Android 12 check is never answered in this test, so the restart flag is still false.
    expect(setLive).toHaveBeenCalledWith('', false, expect.any(Function));
    expect(home.downDynamicWallpaper).toHaveBeenCalledWith('', 0, '');
  });

  it('shows the collected state once it arrives; sets with the restart flag once it is known', async () => {
    const { logic, setLive, answerSdk } = setUp(live);
    // The reply has not been handled yet right after opening, so the state is still its default.
    expect(logic.isCollect.peek()).toBe(false);
    await settle();
    expect(logic.isCollect.peek()).toBe(true);
    // Sets once before the answer and once after it, so the two recorded calls differ only in the
    // flag.
    await logic.setWallpaper();
    answerSdk(true);
    await settle();
    await logic.setWallpaper();
    // The third argument, a callback, is left out of the comparison.
    expect(setLive.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['http://m/20001.mp4', false],
      ['http://m/20001.mp4', true],
    ]);
  });

  it('a video closed early sets nothing', async () => {
    const { logic, setLive, gate } = setUp(live);
    // Replaces the 'rewarded' answer from setUp before the video is asked for.
    gate.mockResolvedValue('closed');
    await logic.setWallpaper();
    expect(setLive).not.toHaveBeenCalled();
  });
});
