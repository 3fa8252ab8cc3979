/*
 * Runs WallpaperActions on a simulated device, with an in-memory file system and a local HTTP
 * server, and checks storage access, downloads, setting wallpapers and copying text. device()
 * replaces the global device profile, and setup() builds the actions with fakes for dialogs,
 * gallery, clipboard and wallpaper setter. Nearly everything the user would see, plus the reward
 * gate and the delays, goes into one events list, so a test can compare the exact order of steps.
 * Some actions carry on in the background, and their tests poll that list until the last expected
 * entry appears.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installRingBridgeNative } from '../native/ring_bridge_native';
import { GroupPaperInfoModel } from '../pages/home/model/group_paper_info_model';
import { GroupPaperModel } from '../pages/home/model/group_paper_model';
import {
  appSettingsOpenedAt,
  type DeviceProfile,
  deviceProfile,
  memoryClipboard,
  profilePermissions,
  resetDeviceProfile,
  setDeviceProfile,
} from '../platform';
import { InProcessMessenger } from '../platform/messages';
import {
  BrowserGallerySaver,
  FetchDownloader,
  FileCache,
  MemoryFileSystem,
  openMemoryIndex,
  overridePlatform,
  ProfileWallpaperSetter,
} from '../platform/services';
import { RingsPlugin } from '../plugin/rings_plugin';
import { startTestServer, type TestServer } from '../testing/download_test_server';
import { FakeDialogs, fakePageContext } from '../testing/page_context';
import { DownloadUtils } from '../utils/download_utils';
import { SetWallpaperUtil } from '../utils/set_wallpaper_util';
import { PromptWallpaperAction } from './dialogs';
import { WallpaperActions } from './wallpaper_actions';

/**
 * The fixed clock makes file names predictable: picture 1 named 星 is saved as
 * 星_1_1700000000000.jpg.
 */
const ms = 1_700_000_000_000;
/**
 * One server serves all tests and its hit counts add up, so tests that read them put their own
 * query, such as ?never or ?g, on the path.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Starts from the default profile, so a test that calls this loses the permissions granted in
 * beforeEach and must list those it needs. setDeviceProfile alone keeps them. The plugin is bound
 * to a new messenger each time, so no bridge state carries over between profiles.
 */
function device(patch: Partial<DeviceProfile>) {
  resetDeviceProfile();
  setDeviceProfile(patch);
  const messenger = new InProcessMessenger();
  installRingBridgeNative(messenger);
  RingsPlugin.resetForTesting(messenger);
}

// Both permissions are granted, so tests that are not about access get past the check without a
// dialog, whether it asks for storage or photos.
beforeEach(() => device({ permissionStatus: { storage: 'granted', photos: 'granted' } }));

/**
 * Each call gives separate events, files, gallery and clipboard, so one test can compare several
 * runs. The platform's file system is global, though: there the latest setup wins. The device
 * profile is not touched here.
 */
function setup({ rewarded = true, toSettings = true, groups = [] as GroupPaperModel[] } = {}) {
  const fs = new MemoryFileSystem();
  overridePlatform({ fileSystem: fs });
  const events: string[] = [];
  const overlay = {
    showLoading: (t: string) => events.push(`loading ${t}`),
    showToast: (t: string) => events.push(`toast ${t}`),
    dismiss: () => events.push('dismiss'),
  };
  const gallery = new BrowserGallerySaver(() => fs);
  const clipboard = memoryClipboard();
  const setter = new ProfileWallpaperSetter(() => fs);
  const dialogs = new FakeDialogs();
  // close() records 'back', which places the closing of a dialog or sheet among the other steps.
  // It uses `this`, so it has to be called on the handle.
  const handle = () => ({
    isOpen: true,
    closed: Promise.resolve(),
    close() {
      this.isOpen = false;
      events.push('back');
    },
  });
  dialogs.explainPermission = (title, text) => {
    // Title and text are joined without a separator; the `explain` constant below has the same
    // form.
    events.push(`dialog ${title}${text}`);
    return handle();
  };
  dialogs.permissionSetting = async (name) => {
    events.push(`settings dialog ${name}`);
    return toSettings;
  };
  let onAction: ((a: PromptWallpaperAction) => void) | undefined;
  // The sheet only records that it opened and keeps the callback. The test makes the choice later
  // through sheetAction, which throws if no sheet was opened first.
  dialogs.chooseWallpaperTarget = (act) => {
    events.push('sheet');
    onAction = act;
    return handle();
  };
  const ctx = fakePageContext({ dialogs });
  // The page overlay and the SetWallpaperUtil below write to the same list, so the order of their
  // loading and dismiss calls can be checked together.
  ctx.overlay.showLoading = overlay.showLoading;
  ctx.overlay.showToast = overlay.showToast;
  ctx.overlay.dismiss = overlay.dismiss;
  const actions = new WallpaperActions({
    ...ctx,
    device: {
      permissions: profilePermissions,
      rings: RingsPlugin,
      downloadFile: DownloadUtils.downloadFile,
      gallery,
      clipboard,
      fs,
      documentsDir: '/files/documents',
      newSetWallpaperUtil: () =>
        new SetWallpaperUtil({
          cache: new FileCache({
            fs: () => fs,
            downloader: new FetchDownloader(() => fs),
            openIndex: openMemoryIndex,
            folder: '/cache/file_cache',
          }),
          setter,
          showLoading: overlay.showLoading,
          dismiss: overlay.dismiss,
        }),
      now: () => ms,
      // Returns without really waiting; the requested time shows up as an entry such as 'wait
      // 500'.
      delay: async (n) => {
        events.push(`wait ${n}`);
      },
    },
  });
  actions.isAndroid12 = true;
  // Replaces the reward ad: it records 'gate' and answers at once from `rewarded`. The entry's
  // place in the list shows what ran before and after the gate.
  vi.spyOn(actions, 'awaitReward').mockImplementation(async () => {
    events.push('gate');
    return rewarded ? 'rewarded' : 'closed';
  });
  const downAvatar = () => actions.downAvatar(() => groups);
  const sheetAction = (a: PromptWallpaperAction) => onAction!(a);
  return { actions, events, fs, gallery, clipboard, setter, sheetAction, downAvatar };
}

/**
 * Reads server.origin when called, so it may be used only inside a test. The it.each tables are
 * built before beforeAll has started the server, which is why their rows hold bare paths. The
 * number in a /file/ path is the size served: /file/100.jpg gives 100 bytes.
 */
const pick = (id: number, path: string) =>
  new GroupPaperInfoModel({ id: BigInt(id), name: '星', urls: server.origin + path });

const explain =
  'dialog 存储权限使用说明:当前功能需要使用存储权限，用户访问相册，保存壁纸、头像、表情包图片至本地';

describe('storage access check', () => {
  // Columns: name, profile, expected events, granted or not. The rows fix the rule by SDK: below
  // 30 storage counts, from 30 to 32 all-files access or storage, from 33 photos alone. A
  // permission with no permissionOnRequest entry is granted when asked for, as in the second row.
  // Only 'denied' brings the toast and only 'permanentlyDenied' the settings dialog; restricted,
  // limited and provisional end without a word.
  it.each<[string, Partial<DeviceProfile>, string[], boolean]>([
    ['29, storage granted', { sdkInt: 29, permissionStatus: { storage: 'granted' } }, [], true],
    ['29, storage granted on request', { sdkInt: 29 }, [explain, 'back'], true],
    [
      '30 with all-files access, storage denied',
      { sdkInt: 30, isExternalStorageManager: true },
      [],
      true,
    ],
    [
      'unread SDK counts as below 30',
      { sdkInt: null, isExternalStorageManager: true },
      [explain, 'back'],
      true,
    ],
    [
      '31 without all-files access, storage granted',
      { sdkInt: 31, permissionStatus: { storage: 'granted' } },
      [],
      true,
    ],
    [
      '32, storage denied',
      { sdkInt: 32, permissionOnRequest: { storage: 'denied' } },
      [explain, 'back', 'toast 请授予存储权限'],
      false,
    ],
    [
      '33, storage granted but photos not asked yet',
      { sdkInt: 33, permissionStatus: { storage: 'granted' } },
      [explain, 'back'],
      true,
    ],
    ['34, photos granted', { sdkInt: 34, permissionStatus: { photos: 'granted' } }, [], true],
    [
      '34, photos permanently denied',
      { sdkInt: 34, permissionOnRequest: { photos: 'permanentlyDenied' } },
      [explain, 'back', 'settings dialog 存储'],
      false,
    ],
    [
      '30, restricted',
      { sdkInt: 30, permissionOnRequest: { storage: 'restricted' } },
      [explain, 'back'],
      false,
    ],
    [
      '33, limited',
      { sdkInt: 33, permissionOnRequest: { photos: 'limited' } },
      [explain, 'back'],
      false,
    ],
    [
      '35, provisional',
      { sdkInt: 35, permissionOnRequest: { photos: 'provisional' } },
      [explain, 'back'],
      false,
    ],
  ])('%s', async (_, profile, expected, granted) => {
    device(profile);
    const { actions, events } = setup();
    const answers: boolean[] = [];
    await actions.checkPermission((ok) => void answers.push(ok));
    expect(events).toEqual(expected);
    // A refusal never calls back with false; the callback simply does not run.
    expect(answers).toEqual(granted ? [true] : []);
  });

  it('asks for photos from 33 on, for storage below', async () => {
    device({ sdkInt: 33 });
    await setup().actions.requestPermission(() => {});
    // The whole map is compared: device() cleared the earlier grants, so a single key proves that
    // only this permission was asked for.
    expect(deviceProfile().permissionStatus).toEqual({ photos: 'granted' });
    device({ sdkInt: 32 });
    await setup().actions.requestPermission(() => {});
    expect(deviceProfile().permissionStatus).toEqual({ storage: 'granted' });
  });

  it('"去设置" opens the app settings; the other answer does not', async () => {
    // The list of openings is not emptied between tests, so the counts are taken relative to this
    // one.
    const before = appSettingsOpenedAt().length;
    device({ sdkInt: 34, permissionStatus: { photos: 'permanentlyDenied' } });
    await setup({ toSettings: false }).actions.checkPermission(() => {});
    expect(appSettingsOpenedAt().length).toBe(before);
    await setup({ toSettings: true }).actions.checkPermission(() => {});
    expect(appSettingsOpenedAt().length).toBe(before + 1);
  });
});

// Below 33 with all-files access the check passes, and the download's own step refuses.
const downloadRefused: Partial<DeviceProfile> = {
  sdkInt: 30,
  isExternalStorageManager: true,
  permissionOnRequest: { storage: 'denied' },
};

describe('downloads', () => {
  it('a set: every picture to the gallery under <name>_<id>_<ms>.jpg, then "下载完成"', async () => {
    const { actions, events, gallery } = setup();
    const running = actions.downWallpaper(
      new GroupPaperModel({ wallpaperList: [pick(1, '/file/100.jpg'), pick(2, '/file/200.jpg')] }),
    );
    // Checked before the first await: the flag has to be up as soon as the call returns, or a
    // second tap could start another download.
    expect(actions.isDownloading).toBe(true);
    await running;
    expect(actions.isDownloading).toBe(false);
    // One loading and one toast for the whole set, not one per picture.
    expect(events).toEqual(['loading 正在下载中...', 'dismiss', 'toast 下载完成']);
    expect(gallery.saved.map((s) => [s.path, s.size])).toEqual([
      [`/storage/emulated/0/Download/星_1_${ms}.jpg`, 100],
      [`/storage/emulated/0/Download/星_2_${ms}.jpg`, 200],
    ]);
  });

  it('a set stops at the first failing picture with "下载失败"', async () => {
    const { actions, events, gallery } = setup();
    const group = new GroupPaperModel({
      wallpaperList: [
        pick(1, '/file/10.jpg?s'),
        pick(2, '/status/500'),
        pick(3, '/file/30.jpg?never'),
      ],
    });
    await actions.downWallpaper(group);
    expect(events).toEqual(['loading 正在下载中...', 'dismiss', 'toast 下载失败']);
    // The picture saved before the failure stays in the gallery; nothing is rolled back.
    expect(gallery.saved).toHaveLength(1);
    // No entry at all means the third picture was never requested.
    expect(server.hits.get('/file/30.jpg?never')).toBeUndefined();
    expect(actions.isDownloading).toBe(false);
  });

  it('a set whose pictures are all refused saves nothing and says nothing', async () => {
    // A refused permission is not counted as a failure, so the set ends without the "下载失败" toast.
    device(downloadRefused);
    const { actions, events, gallery } = setup();
    await actions.downWallpaper(new GroupPaperModel({ wallpaperList: [pick(1, '/file/10.jpg')] }));
    expect(events).toEqual(['loading 正在下载中...', 'dismiss']);
    expect(gallery.saved).toEqual([]);
  });

  it('"下载头像" downloads the first set behind the gate, and is ignored while busy', async () => {
    const { actions, events, gallery, downAvatar } = setup({
      groups: [new GroupPaperModel({ wallpaperList: [pick(5, '/file/50.jpg')] })],
    });
    // While the flag is up, the call stops before the gate, so no ad is shown for nothing.
    actions.isDownloading = true;
    await downAvatar();
    expect(events).toEqual([]);
    actions.isDownloading = false;
    // A double tap: the second one comes before the first has even passed its checks.
    await Promise.all([downAvatar(), downAvatar()]);
    await vi.waitFor(() => expect(events.at(-1)).toBe('toast 下载完成'));
    // A single 'gate' for two taps: the second is turned away before it reaches the ad.
    expect(events).toEqual(['gate', 'loading 正在下载中...', 'dismiss', 'toast 下载完成']);
    expect(gallery.saved.map((s) => s.name)).toEqual([`星_5_${ms}.jpg`]);
  });

  it('a set the gallery refuses offers every picture and ends with "下载失败"', async () => {
    // Patches the profile, so the permissions from beforeEach stay and only the gallery refuses.
    setDeviceProfile({ gallerySaves: false });
    const { actions, events } = setup();
    await actions.downWallpaper(
      new GroupPaperModel({
        wallpaperList: [pick(1, '/file/10.jpg?g'), pick(2, '/file/20.jpg?g')],
      }),
    );
    expect(events).toEqual(['loading 正在下载中...', 'dismiss', 'toast 下载失败']);
    // Unlike a failed download, a gallery refusal does not stop the set: the second picture is
    // still fetched, once.
    expect(server.hits.get('/file/20.jpg?g')).toBe(1);
  });

  // Columns: name, profile (null keeps the one from beforeEach), path, events after 'dismiss',
  // pictures saved. The gallery row repeats the granted permissions because device() resets them;
  // without them it would test the permission refusal instead.
  it.each<[string, Partial<DeviceProfile> | null, string, string[], number]>([
    ['saved', null, '/file/64.jpg', ['toast 下载完成'], 1],
    ['refused by the download permission', downloadRefused, '/file/64.jpg', [], 0],
    ['failing', null, '/status/404', ['toast 下载失败'], 0],
    [
      'refused by the gallery',
      { gallerySaves: false, permissionStatus: { storage: 'granted', photos: 'granted' } },
      '/file/64.jpg',
      ['toast 下载失败'],
      0,
    ],
  ])('a single picture %s', async (_, profile, path, tail, saved) => {
    if (profile) device(profile);
    const { actions, events, gallery } = setup();
    await actions.downWallpaperAll(server.origin + path, 9n, '云');
    expect(events).toEqual(['loading 正在下载中...', 'dismiss', ...tail]);
    expect(gallery.saved.map((s) => s.name)).toEqual(saved ? [`云_9_${ms}.jpg`] : []);
    expect(actions.isDownloading).toBe(false);
  });

  // Columns: name, profile patch, path, reward earned, events after 'gate'. The 500 ms pause comes
  // only after a finished download, before the gallery's result is told; the failing row goes
  // straight to 'dismiss'.
  it.each<[string, Partial<DeviceProfile>, string, boolean, string[]]>([
    [
      'saved',
      {},
      '/file/80.mp4',
      true,
      ['loading 正在下载中...', 'wait 500', 'dismiss', 'toast 下载成功'],
    ],
    [
      'refused by the gallery',
      { gallerySaves: false },
      '/file/80.mp4',
      true,
      ['loading 正在下载中...', 'wait 500', 'dismiss', 'toast 下载失败'],
    ],
    ['failing', {}, '/cut/800', true, ['loading 正在下载中...', 'dismiss', 'toast 下载失败']],
    ['without the reward', {}, '/file/80.mp4', false, []],
  ])('a live video %s', async (_, profile, path, rewarded, after) => {
    setDeviceProfile(profile);
    const { actions, events } = setup({ rewarded });
    // Set beforehand to show two things: a raised flag does not block a live video, and the run
    // lowers it at the end. Without the reward nothing touches it, so it is still true.
    actions.isDownloading = true;
    await actions.downDynamicWallpaper(server.origin + path, 3, '海');
    await vi.waitFor(() => expect(events).toEqual(['gate', ...after]));
    expect(actions.isDownloading).toBe(!rewarded);
  });

  it('a DIY picture goes to the documents folder and the gallery; only success is told', async () => {
    const png = new Uint8Array([137, 80, 78, 71]);
    const ok = setup();
    await ok.actions.downDiyWallpaper(png);
    await vi.waitFor(() => expect(ok.events).toEqual(['gate', 'toast 下载成功']));
    // The file in the documents folder is named by the time alone, with no name or id in front.
    expect(await ok.fs.readFile(`/files/documents/${ms}.png`)).toEqual(png);
    expect(ok.gallery.saved.map((s) => s.name)).toEqual([`${ms}.png`]);

    setDeviceProfile({ gallerySaves: false });
    const refused = setup();
    await refused.actions.downDiyWallpaper(png);
    // A gallery refusal gives no toast to wait for, so the written file is the sign that the work
    // got this far.
    await vi.waitFor(() =>
      expect(refused.fs.exists(`/files/documents/${ms}.png`)).resolves.toBe(true),
    );
    const none = setup();
    // With no picture the gate still runs, but nothing is written or told.
    await none.actions.downDiyWallpaper(null);
    expect([refused.events, none.events]).toEqual([['gate'], ['gate']]);
    expect(await none.fs.list('/files/documents')).toEqual([]);
  });
});

describe('setting a picture and copying text', () => {
  const restart = 'loading 设置中...设置完成后可能会重启本App';

  it('the sheet stays open without the reward; with it, it closes and the picture is set', async () => {
    const skipped = setup({ rewarded: false });
    skipped.actions.setWallpaper(`${server.origin}/file/500.jpg`);
    skipped.sheetAction(PromptWallpaperAction.all);
    // Can be checked at once, since the mocked gate records its entry before any await. No 'back'
    // means the sheet was not closed.
    expect(skipped.events).toEqual(['sheet', 'gate']);

    const { actions, events, setter, sheetAction } = setup();
    actions.setWallpaper(`${server.origin}/file/500.jpg`);
    sheetAction(PromptWallpaperAction.lock);
    await vi.waitFor(() => expect(events.at(-1)).toBe('toast 设置壁纸成功'));
    // The sheet closes after the reward and before the loading text, so the two never overlap.
    expect(events).toEqual(['sheet', 'gate', 'back', restart, 'dismiss', 'toast 设置壁纸成功']);
    expect(setter.history.map((r) => r.target)).toEqual(['lock']);
  });

  it('a platform error toasts the failure; an unreachable picture ends silently', async () => {
    // The picture downloads normally here; it is the platform call that reports the error.
    setDeviceProfile({ wallpaperResult: 'error' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const failing = setup();
    failing.actions.setWallpaper(`${server.origin}/file/500.jpg`);
    failing.sheetAction(PromptWallpaperAction.system);
    await vi.waitFor(() => expect(failing.events.at(-1)).toBe('toast 设置壁纸失败'));

    const unreachable = setup();
    unreachable.actions.setWallpaper(`${server.origin}/status/404`);
    unreachable.sheetAction(PromptWallpaperAction.all);
    // A picture that can't be fetched ends with 'dismiss' and no toast, so that entry is the one
    // to wait for.
    await vi.waitFor(() => expect(unreachable.events.at(-1)).toBe('dismiss'));
    expect(unreachable.events).toEqual(['sheet', 'gate', 'back', restart, 'dismiss']);
  });

  it('copies the text behind the reward', async () => {
    const { actions, events, clipboard } = setup();
    actions.copyText('<p>文案</p>');
    await vi.waitFor(() => expect(events).toEqual(['gate', 'toast 复制成功']));
    // The markup is copied as it stands; copyText strips no tags.
    expect(await clipboard.getText()).toBe('<p>文案</p>');
    // This setup has its own clipboard, so the text copied above can't show up in the check.
    const skipped = setup({ rewarded: false });
    skipped.actions.copyText('x');
    expect(await skipped.clipboard.getText()).toBe('');
  });
});
