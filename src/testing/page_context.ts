import { GMResult, GMState } from 'qel_gm';

import type { VipListAnswer } from '../common/app_service';
import type { ConfirmRequest, Dialogs, PromptWallpaperAction } from '../common/dialogs';
import type { AdFacade, PageContext } from '../common/page_context';
import type { CustomerAsset } from '../model/customer_asset';
import { UserInfo } from '../model/user_info';
import type { MineRepository } from '../pages/request/mine_repository';
import type { PayRepository } from '../pages/request/pay_repository';
import type { WallpaperRepository } from '../pages/request/wallpaper_repository';
import { EventBus } from '../utils/event_bus';
import { UserUtil } from '../utils/user_util';
import {
  dismiss,
  dismissLoading,
  overlay as recordedOverlay,
  showError,
  showLoading,
  showSuccess,
  showToast,
} from './fake_overlay';

/** How the next ads end: a reward earned, a video closed early, no video at all, or ads off. */
export type AdEnding = 'rewarded' | 'closed' | 'refused' | 'noAds';

/** The ad facade for unit tests: each ad ends as `ending` says, and every ask is recorded. */
export class FakeAds {
  ending: AdEnding = 'rewarded';
  showAd = true;
  businessId = '';
  readonly asked: Array<'reward' | 'interstitial'> = [];

  isShowAd = async () => this.showAd;
  getBusinessId = async () => this.businessId;
  getApiVersion = async () => 'V9';
  gm = async (): Promise<AdFacade> => ({
    getHitFlagFromCache: async () => this.ending === 'noAds',
    showRewardGM: async (callback, id) => this.play('reward', callback, id),
    showInterstitialGM: async (callback, id) => this.play('interstitial', callback, id),
  });

  private play(kind: 'reward' | 'interstitial', callback: (r: GMResult) => void, id: string) {
    this.asked.push(kind);
    if (this.ending === 'refused') return false;
    queueMicrotask(() => {
      callback(new GMResult({ id, state: GMState.showing, cpm: 1 }));
      callback(new GMResult({ id, state: GMState.finish, rewarded: this.ending === 'rewarded' }));
    });
    return true;
  }
}

/** The membership service over the stored record; what a fetch yields is the test's to say. */
export class FakeApp {
  /** What the next fetches store and yield; none leaves the store as it is. */
  fetched: CustomerAsset | undefined;
  products: VipListAnswer = [undefined, '暂无会员套餐'];
  vipLoads = 0;

  get isVip(): boolean {
    return UserUtil.getUserAsset()?.isVip === true;
  }

  get userInfo(): UserInfo {
    return UserUtil.getUserInfo() ?? new UserInfo();
  }

  async loadVipInfo({ isLazyLoad = false }: { isLazyLoad?: boolean } = {}) {
    this.vipLoads++;
    const stored = UserUtil.getUserAsset();
    if (isLazyLoad && stored) return stored;
    if (this.fetched) await UserUtil.saveUserAsset(this.fetched);
    return this.fetched;
  }

  async loadTaoCanInfo(useCache: boolean): Promise<VipListAnswer> {
    if (useCache) return [UserUtil.getVipInfoListCache(), undefined];
    return this.products;
  }
}

/** The shared dialogs for unit tests: each request is recorded and answered by `answer`. */
export class FakeDialogs implements Dialogs {
  readonly shown: string[] = [];
  /** The answer of the next boolean dialogs (confirm, agreement, consent, settings). */
  answer = true;
  confirms: ConfirmRequest[] = [];
  /** The open sheet's action handler, to tap a row. */
  wallpaperTarget?: (action: PromptWallpaperAction) => void;
  /** The open customer-service card's save button. */
  saveClientService?: () => void;
  private readonly open = new Set<string>();

  private handle(name: string) {
    this.shown.push(name);
    this.open.add(name);
    let settle!: () => void;
    const closed = new Promise<void>((r) => (settle = r));
    const open = this.open;
    return {
      get isOpen() {
        return open.has(name);
      },
      closed,
      close() {
        open.delete(name);
        settle();
      },
    };
  }

  isOpen(name: string): boolean {
    return this.open.has(name);
  }

  confirm = async (r: ConfirmRequest) => {
    this.shown.push(`confirm:${r.title}`);
    this.confirms.push(r);
    return this.answer;
  };
  customConfirm = async (r: { title: string; content: string }) => {
    this.shown.push(`customConfirm:${r.content}`);
    return this.answer;
  };
  /** The open login reminder: `answer(true)` is "同意并继续", `answer(false)` "不同意". */
  tips?: { answer(agreed: boolean): void };
  loginTips = () => {
    const h = this.handle('loginTips');
    let settle!: (agreed: boolean) => void;
    const agreed = new Promise<boolean>((r) => (settle = r));
    this.tips = {
      answer: (a) => {
        h.close();
        settle(a);
      },
    };
    return Object.assign(h, { agreed });
  };
  explainPermission = (title: string, _text: string) => this.handle(`explainPermission:${title}`);
  permissionSetting = async (name: string) => {
    this.shown.push(`permissionSetting:${name}`);
    return this.answer;
  };
  clientService = (onSave: () => void) => {
    this.saveClientService = onSave;
    return this.handle('clientService');
  };
  chooseWallpaperTarget = (onAction: (action: PromptWallpaperAction) => void) => {
    this.wallpaperTarget = onAction;
    return this.handle('chooseWallpaperTarget');
  };
  memberAgreement = async (): Promise<boolean | undefined> => {
    this.shown.push('memberAgreement');
    return this.answer;
  };
  privacyConsent = async (onResult: (agreed: boolean) => void) => {
    this.shown.push('privacyConsent');
    if (this.answer) onResult(true);
    return this.answer;
  };
}

export interface FakePageContext extends PageContext {
  ads: FakeAds;
  app: FakeApp;
  dialogs: FakeDialogs;
  /** What the overlay showed, in order ("toast:…", "loading:…", "dismiss"). */
  shown: typeof recordedOverlay;
}

const noRepository = (name: string) => () => {
  throw new Error(`no ${name} repository handed to this test`);
};

/**
 * A controller's context for unit tests: the real stored user (over the preferences the test
 * set up, see `freshPreferences`), a bus of its own, and fakes for ads, membership, dialogs and
 * the overlay. Repositories are the test's to hand in.
 */
export function fakePageContext<E extends object = object>(
  overrides: Omit<Partial<PageContext>, 'repositories'> & {
    repositories?: Partial<PageContext['repositories']>;
  } & E = {} as E,
): FakePageContext & Omit<E, 'repositories'> {
  recordedOverlay.reset();
  const { repositories, ...rest } = overrides;
  return {
    user: UserUtil,
    app: new FakeApp(),
    ads: new FakeAds(),
    bus: new EventBus(),
    overlay: { showToast, showSuccess, showError, showLoading, dismiss, dismissLoading },
    dialogs: new FakeDialogs(),
    shown: recordedOverlay,
    ...rest,
    repositories: {
      wallpaper: noRepository('wallpaper') as () => WallpaperRepository,
      mine: noRepository('mine') as () => MineRepository,
      pay: noRepository('pay') as () => PayRepository,
      ...repositories,
    },
  } as FakePageContext & Omit<E, 'repositories'>;
}
