/*
 * Checks the DIY page's two actions, setting and saving, with in-memory files and recording fakes
 * for the gallery, the wallpaper setter and the toasts. setUp builds the logic around a real
 * ScreenshotController whose capturer is a fake, so the controller's own refusal of overlapping
 * captures is tested too. The order matters throughout: the picture is captured before the reward
 * video is asked for, and each later step runs only if the one before it succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { WallpaperActions } from '../../common/wallpaper_actions';
import { Get } from '../../framework';
import {
  MemoryFileSystem,
  ScreenshotController,
  type WallpaperTarget,
} from '../../platform/services';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { DiyWallpaperSetLogic } from './diy_wallpaper_set_logic';

/**
 * Nothing here decodes the picture, so a few bytes are enough to follow it into the file and the
 * save.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function setUp(
  options: {
    gallerySaves?: boolean;
    setterAnswer?: boolean;
    capture?: () => Promise<Uint8Array>;
  } = {},
) {
  const fs = new MemoryFileSystem();
  const saved: string[] = [];
  const set: { path: string; target: WallpaperTarget }[] = [];
  const toasts: string[] = [];
  const capturer = { capture: vi.fn(options.capture ?? (async () => png)) };
  const capture = new ScreenshotController(capturer);
  const ctx = fakePageContext({ arguments: '#A9D0F5' });
  ctx.overlay.showToast = (t) => toasts.push(t);
  const logic = new DiyWallpaperSetLogic({
    ...ctx,
    captureController: capture,
    device: {
      fs,
      documentsDir: '/documents',
      gallery: {
        saveFile: async (path, name) => {
          saved.push(`${path} ${name}`);
          return { isSuccess: options.gallerySaves ?? true };
        },
        saveImage: async () => ({ isSuccess: false }),
      },
      setter: {
        setWallpaperFromFile: async (path, target) => {
          set.push({ path, target });
          return options.setterAnswer ?? true;
        },
        setLiveWallpaper: async () => true,
      },
      // The fraction shows that the file name is cut to whole milliseconds: 1767225600123.9
      // becomes 1767225600123.png.
      now: () => 1767225600123.9,
    },
  });
  // Replaces the reward video, so calls to gate count how often one would have been played.
  const gate = vi.spyOn(logic, 'awaitReward').mockResolvedValue('rewarded');
  // the region is on screen
  capture.bind({ offsetWidth: 375, offsetHeight: 812 } as HTMLElement);
  return { fs, saved, set, toasts, logic, gate, capture, capturer };
}

beforeEach(async () => {
  await freshPreferences();
});
// Drops the WallpaperActions a test has registered; otherwise the case without them would depend
// on test order.
afterEach(() => Get.reset());

describe('DiyWallpaperSetLogic', () => {
  it('reads its colour after the base start; anything but a text is white', () => {
    for (const [arg, color] of [
      ['#C0F5D9', '#C0F5D9'],
      [undefined, ''],
      [42, ''],
    ] as const) {
      // Built without setUp, so onInit and onClose are called by hand.
      const logic = new DiyWallpaperSetLogic(fakePageContext({ arguments: arg }));
      logic.onInit();
      expect(logic.color).toBe(color);
      logic.onClose();
    }
  });

  it('sets the captured picture: documents, then gallery, then the home screen, then one toast', async () => {
    const t = setUp();
    await t.logic.setWallpaper();
    // The width and height come from the bound element, and the scale of 1 from the logic's
    // capture(1).
    expect(t.capturer.capture).toHaveBeenCalledWith(expect.anything(), {
      width: 375,
      height: 812,
      scale: 1,
    });
    expect(await t.fs.readFile('/documents/1767225600123.png')).toEqual(png);
    expect(t.saved).toEqual(['/documents/1767225600123.png 1767225600123.png']);
    expect(t.set).toEqual([{ path: '/documents/1767225600123.png', target: 'home' }]);
    expect(t.toasts).toEqual(['设置成功']);
  });

  // The last column counts setter calls: a gallery refusal stops before the setter, while a setter
  // that answers false has been called once. Neither ends in a toast.
  it.each([
    ['the gallery refuses', { gallerySaves: false }, 0],
    ['the setter answers false', { setterAnswer: false }, 1],
  ])('stays silent when %s', async (_, options, sets) => {
    const t = setUp(options);
    await t.logic.setWallpaper();
    expect(t.set).toHaveLength(sets);
    expect(t.toasts).toEqual([]);
  });

  it('a capture that cannot run plays no reward video', async () => {
    // This capture never settles, so the first call stays pending and the second meets a busy
    // controller. The awaited call can finish only because the controller refuses it instead of
    // waiting.
    const busy = setUp({ capture: () => new Promise(() => {}) });
    void busy.logic.setWallpaper();
    await busy.logic.setWallpaper();
    expect(busy.gate).not.toHaveBeenCalled();

    // The rejection is caught inside the logic and becomes null, so setWallpaper resolves without
    // reaching the gate.
    const failing = setUp({ capture: async () => Promise.reject(new Error('canvas tainted')) });
    await failing.logic.setWallpaper();
    await failing.logic.downWallpaper();
    expect(failing.gate).not.toHaveBeenCalled();
  });

  it('a save hands the captured bytes to the home actions, and without them does nothing', async () => {
    const t = setUp();
    await t.logic.downWallpaper();
    // With no WallpaperActions registered, the save ends before it captures anything.
    expect(t.capturer.capture).not.toHaveBeenCalled();

    const home = { downDiyWallpaper: vi.fn(async () => {}) };
    // The same logic finds the actions now, since it looks them up on each save.
    Get.lazyPut(WallpaperActions, () => home as unknown as WallpaperActions);
    await t.logic.downWallpaper();
    expect(home.downDiyWallpaper).toHaveBeenCalledWith(png);
  });
});
