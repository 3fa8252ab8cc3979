import { AdBaseController } from '../../common/ad_base_controller';
import { findLogic } from '../../common/find_logic';
import type { PageContext } from '../../common/page_context';
import { PayLogic } from '../../common/pay/pay_logic';
import type { PayMethod } from '../../common/pay/pay_method';
import type { VipInfoListModel } from '../../model/vip_info_list_model';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { LogUtil } from '../../utils/log_util';
import { DialogOnceUtil } from './dialog_once_util';
import { taskLabel, TaskType } from './task_type';

/** What the newcomer offer says it sells, and so the only product it may sell. */
export const newcomerOffer = { price: 0.2, durationDays: 7n } as const;

export function offerProduct(list: readonly VipInfoListModel[]): VipInfoListModel | undefined {
  return list.find(
    (p) => p.price === newcomerOffer.price && p.durationDays === newcomerOffer.durationDays,
  );
}

export interface OfferDialogProps {
  onGiveUp: () => void;
  onPay: (payMethod: PayMethod) => Promise<void>;
}

/** The queue's context: the app's, with the offer the main page draws. */
export interface StartFlowContext extends PageContext {
  /** Shows the offer as a dialog (not awaited); yields its route id. */
  showOffer: (props: OfferDialogProps) => number;
  /** Opens the login page for the offer; yields the page's result (true: logged in). */
  login?: () => Promise<unknown>;
}

/**
 * The start-up queue the main page runs after its first frame: an interstitial, a second one
 * or the consent box, then the newcomer offer. Each task starts the next from its own
 * completion callback, so a task that never completes ends the queue.
 */
export abstract class StartFlowController extends AdBaseController<StartFlowContext> {
  readonly initialTasks: readonly TaskType[] = [TaskType.interstitialAd];
  private taskQueue: TaskType[] = [];
  /** The offer's purchase (login included) runs once at a time. */
  private offerPaying = false;

  async startFlow(): Promise<void> {
    if (this.taskQueue.length === 0) this.taskQueue = [...this.initialTasks];
    this.taskQueue.push(
      this.ctx.user.getPrivacyStatus() ? TaskType.interstitialAd : TaskType.privacy,
    );
    const showAd = await this.ctx.ads.isShowAd().catch(() => false);
    const shownToday = await DialogOnceUtil.hasShownToday();
    if (this.isClosed) return;
    if (showAd && !shownToday) this.taskQueue.push(TaskType.newcomerDialog);
    this._sendNextTask();
  }

  /** The queue's tasks still to run (tests). */
  get pendingTasks(): readonly TaskType[] {
    return this.taskQueue;
  }

  _sendNextTask(): void {
    if (this.isClosed) return;
    const task = this.taskQueue.shift();
    if (task === undefined) return;
    LogUtil.i(`start flow: ${taskLabel[task]}`);
    void this._handlerTask(task).catch((e: unknown) =>
      LogUtil.e(`start flow task ${taskLabel[task]} failed: ${String(e)}`),
    );
  }

  async _handlerTask(task: TaskType): Promise<void> {
    // Each task goes on to the next once, however often its callback runs.
    let done = false;
    const next = () => {
      if (done) return;
      done = true;
      this._sendNextTask();
    };
    switch (task) {
      case TaskType.interstitialAd:
        await this.showInterstitialAction(next, noop, noop, crypto.randomUUID());
        return;
      case TaskType.privacy:
        if (this.ctx.user.getPrivacyStatus()) {
          next();
          return;
        }
        await this.showPrivacyDialog(() => {
          void this.ctx.app.loadVipInfo();
          next();
        });
        return;
      case TaskType.newcomerDialog:
        await this.showNewConsumerDialog(next);
        return;
    }
  }

  async showPrivacyDialog(onAgreed: () => void): Promise<void> {
    if (this.ctx.user.getPrivacyStatus()) {
      onAgreed();
      return;
    }
    const businessId = await this.ctx.ads.getBusinessId().catch(() => '');
    await this.ctx.user.saveBusinessId(businessId);
    if (this.isClosed) return;
    await this.ctx.dialogs.privacyConsent((agreed) => {
      if (agreed) onAgreed();
    });
  }

  /**
   * Shows the offer, but only when the product it advertises is on sale: it never sells one
   * at a price other than the one it shows.
   */
  async showNewConsumerDialog(onGiveUp: () => void): Promise<void> {
    const product = await this.findOfferProduct();
    if (this.isClosed) return;
    if (!product) {
      LogUtil.i('no product matches the newcomer offer: offer not shown');
      onGiveUp();
      return;
    }
    await DialogOnceUtil.markShownToday();
    if (this.isClosed) return;
    const dialog = this.ctx.showOffer({
      onGiveUp,
      onPay: (payMethod) => this._toPay(payMethod, dialog),
    });
  }

  /** The offer's purchase; a guest logs in first and, once logged in, goes on buying. */
  async _toPay(payMethod: PayMethod, dialog: number): Promise<void> {
    if (this.offerPaying) return;
    this.offerPaying = true;
    let loggedIn: boolean;
    try {
      if (this.isLogin.peek()) {
        const product = await this.findOfferProduct();
        if (!product || this.isClosed) return;
        await findLogic(PayLogic, 'newcomer offer')?.purchase(product, payMethod, dialog);
        return;
      }
      loggedIn = (await (this.ctx.login ?? loginForOffer)()) === true;
    } finally {
      this.offerPaying = false;
    }
    if (loggedIn && !this.isClosed) await this._toPay(payMethod, dialog);
  }

  /** The offer's product from the cached list, or from the server when nothing is cached. */
  private async findOfferProduct(): Promise<VipInfoListModel | undefined> {
    const cached = offerProduct(this.ctx.user.getVipInfoListCache());
    if (cached) return cached;
    const [list] = await this.ctx.app.loadTaoCanInfo(false);
    return list ? offerProduct(list) : undefined;
  }
}

function noop(): void {}

function loginForOffer(): Promise<unknown> {
  return toRoute(Routes.login, { backRoute: 'NewComerWelfare', backCount: 1 });
}
