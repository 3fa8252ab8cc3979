import type { QelGm } from 'qel_gm';

import type { MineRepository } from '../pages/request/mine_repository';
import type { PayRepository } from '../pages/request/pay_repository';
import type { WallpaperRepository } from '../pages/request/wallpaper_repository';
import type { EventBus } from '../utils/event_bus';
import type { UserUtil } from '../utils/user_util';
import type { AppService } from './app_service';
import type { Dialogs } from './dialogs';

/** The ad facade's calls a controller makes. */
export type AdFacade = Pick<QelGm, 'getHitFlagFromCache' | 'showRewardGM' | 'showInterstitialGM'>;

/** Whether ads may show, the business id, and the facade itself (loaded on first use). */
export interface AdsPort {
  isShowAd(): Promise<boolean>;
  getBusinessId(): Promise<string>;
  getApiVersion(): Promise<string>;
  gm(): Promise<AdFacade>;
}

/** The one overlay for toasts and loading. */
export interface OverlayPort {
  showToast(text: string): void;
  showSuccess(text: string): void;
  showError(text: string): void;
  showLoading(text?: string): void;
  dismiss(): void;
  /** Dismisses only a loading indicator, leaving a toast. */
  dismissLoading(): void;
}

/** Repositories are made fresh for every use, around the process-wide clients. */
export interface Repositories {
  wallpaper(): WallpaperRepository;
  mine(): MineRepository;
  pay(): PayRepository;
}

/**
 * What every controller is handed: the stored user, membership, ads, the bus, the overlay and
 * the dialogs. The splash takes this much; every other screen takes a `PageContext`.
 */
export interface BaseContext {
  user: typeof UserUtil;
  app: Pick<AppService, 'isVip' | 'userInfo' | 'loadVipInfo' | 'loadTaoCanInfo'>;
  ads: AdsPort;
  bus: EventBus;
  overlay: OverlayPort;
  dialogs: Dialogs;
  /** The argument of the route the controller is made for, read when the context was made. */
  arguments?: unknown;
}

/** A screen's context: the base and the repositories. */
export interface PageContext extends BaseContext {
  repositories: Repositories;
}
