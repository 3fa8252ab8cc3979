import { afterFirstFrame, Get, nav } from '../framework';
import { platform } from '../platform/services';
import { UserUtil } from '../utils/user_util';

interface HomeLogicView {
  isDownloading: boolean;
}

type Hooks = Record<string, (...args: never[]) => unknown>;

// Results of the ad requests made through these hooks, by request id.
const gmResults = new Map<
  string,
  { state: string; rewarded: boolean | null; cpm: number | null }[]
>();

function record(id: string) {
  const list: { state: string; rewarded: boolean | null; cpm: number | null }[] = [];
  gmResults.set(id, list);
  return (r: { state: { name: string }; rewarded: boolean | null; cpm: number | null }) =>
    list.push({ state: r.state.name, rewarded: r.rewarded, cpm: r.cpm });
}

async function projectConfig() {
  const { GlobalConfig } = await import('../config/project_config/global_config');
  if (!GlobalConfig.isInitialized) GlobalConfig.initProjectConfig();
  return GlobalConfig.projectConfig;
}

/**
 * Hooks for the browser tests: drive navigation, the backends and the ad facade without the
 * screens that do it in the app. Everything heavy loads on first use.
 */
export function installTestHooks(extra: Hooks = {}): void {
  const hooks: Hooks = {
    toNamed: (name: string, arg?: unknown) => {
      void nav.toNamed(name, arg);
    },
    back: (result?: unknown) => nav.back(result),
    handleBack: () => nav.handleBack(),
    stack: () => nav.stack.peekAll().map((e) => e.name),
    /** The project configuration, as the splash installs it first of all. */
    async initConfig() {
      await projectConfig();
    },

    /** A phone login with the SMS code the stand-in sends; stores token, user and login type. */
    async phoneLogin(phone: string, code: string) {
      await projectConfig();
      const { MineRepository } = await import('../pages/request/mine_repository');
      const repository = new MineRepository();
      await repository.sendMobileCode({ phone });
      const reply = await repository.doMobileLogin({ phone, code });
      if (reply.code === 200 && reply.data) {
        await UserUtil.saveToken(reply.data.token);
        await UserUtil.saveUserInfo(reply.data);
        await UserUtil.saveLoginType(3);
      }
      const loginType = reply.data?.loginType;
      return {
        code: reply.code,
        loginType: loginType === undefined ? undefined : Number(loginType),
      };
    },

    /** The stored user as the account API sees it (needs the stored token). */
    async userInfo() {
      await projectConfig();
      const { MineRepository } = await import('../pages/request/mine_repository');
      const reply = await new MineRepository().customerInfo();
      const loginType = reply.data?.loginType;
      // a plain number for the tests: the kinds of login are small codes
      return {
        code: reply.code,
        loginType: loginType === undefined ? undefined : Number(loginType),
      };
    },

    /** The first page of static wallpapers of a class, as the home page asks for it. */
    async staticPage(classId: string, page: number) {
      await projectConfig();
      const { WallpaperRepository } = await import('../pages/request/wallpaper_repository');
      const reply = await new WallpaperRepository().getStaticWallpaperList({
        classId,
        page,
        pageSize: 50,
      });
      const list = reply.data?.list ?? [];
      return {
        code: reply.code,
        total: reply.data?.total,
        names: list.map((w) => w.name),
        items: list.map((w) => ({ id: Number(w.id), name: w.name, url: w.url })),
      };
    },

    async showRewardGM(id: string) {
      const { QelGm } = await import('qel_gm');
      return QelGm.instance.showRewardGM(record(id), id);
    },
    async showInterstitialGM(id: string) {
      const { QelGm } = await import('qel_gm');
      return QelGm.instance.showInterstitialGM(record(id), id);
    },
    async showSplash(id: string) {
      const { QelGm, SplashParams } = await import('qel_gm');
      return QelGm.instance.showSplash(record(id), undefined, new SplashParams({ id }));
    },
    gmResults: (id: string) => gmResults.get(id) ?? [],

    /** What the stand-in wallpaper setter was asked to set, oldest first. */
    wallpapers: () =>
      (
        (platform().wallpaperSetter as { history?: { target: string; path: string }[] }).history ??
        []
      ).map(({ target, path }) => ({ target, path })),

    /** Seals and opens a text with the key store that protects the secrets at rest. */
    seal: (text: string) => platform().keyStore.encrypt(text),
    unseal: (sealed: string) => platform().keyStore.decrypt(sealed),

    /** The clipboard as the app reads it. */
    clipboardText: () => platform().clipboard.getText(),

    /** Runs one of the wallpaper actions of the home controller ("/home" must be open). */
    async home(action: string, ...args: unknown[]) {
      const { HomeLogic } = await import('../pages/home');
      const logic = Get.find(HomeLogic) as unknown as Record<string, (...a: unknown[]) => unknown>;
      await logic[action]!(...args);
      return { isDownloading: (logic as unknown as HomeLogicView).isDownloading };
    },
    /**
     * Opens a route whose argument is a record, as the tile that opens it would: the category
     * page for a tile title, or the live set page for the n-th live wallpaper of the catalogue.
     */
    async openCategory(title: string) {
      const { HomeCategoryItem } = await import('../pages/home/model/home_category_item');
      void nav.toNamed('/wallpaperBannelPage', new HomeCategoryItem({ title }));
    },
    async openLive(index: number) {
      await projectConfig();
      const { WallpaperRepository } = await import('../pages/request/wallpaper_repository');
      const reply = await new WallpaperRepository().getDynamicsWallpaperList({
        page: 1,
        pageSize: 50,
      });
      const item = reply.data?.list?.[index];
      if (item) void nav.toNamed('/wallpaperDynamicSet', item);
      return item && { id: Number(item.id), name: item.name, videoUrl: item.videoUrl };
    },
    /**
     * A WeChat response that another party's request brought: the SDK hands every response
     * to every listener, whoever asked.
     */
    async wechatRespond(response: Record<string, unknown>) {
      const { wechatResponseChannelName, wechatResponseMethod } = await import('../platform');
      const { MethodChannel } = await import('../platform/messages');
      await new MethodChannel(wechatResponseChannelName).invokeMethod(
        wechatResponseMethod,
        response,
      );
    },
    /** Probes of the benchmarks, by name. */
    async bench(name: string, ...args: unknown[]) {
      const probes = (await import('./bench_hooks')) as unknown as Record<
        string,
        (...a: unknown[]) => unknown
      >;
      return probes[name]!(...args);
    },
    ...extra,
  };
  const w = window as unknown as { __app: Hooks; __testHooksReady?: boolean };
  w.__app = hooks;
  // The hooks of the views and the file cache pull in code the first frame does not need.
  afterFirstFrame(() => {
    void Promise.all([import('./widgets_test_hooks'), import('./file_cache_test_hooks')]).then(
      () => {
        w.__testHooksReady = true;
      },
    );
  });
}
