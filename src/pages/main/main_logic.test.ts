/*
 * Drives MainLogic, and the start-up queue it inherits, against a fake page context and a fake ad
 * facade. `start` builds the controllers and logs consent boxes, membership loads and offers in
 * `journal`, so the tests can compare their order. Nothing completes by itself unless a test sets
 * gm.hit: finishAd ends an interstitial, privacyAnswer answers the consent box, and flush lets the
 * waiting promises run in between. The shared `gm` and the stored preferences are renewed before
 * each test.
 */
import { type GMCallback, GMResult, GMState } from 'qel_gm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppService } from '../../common/app_service';
import type { AdFacade } from '../../common/page_context';
import { PayLogic } from '../../common/pay/pay_logic';
import { PayMethod } from '../../common/pay/pay_method';
import { Get, nav } from '../../framework';
import { type CustomerAsset } from '../../model/customer_asset';
import { UserInfo } from '../../model/user_info';
import { VipInfoListModel } from '../../model/vip_info_list_model';
import { ApiResponseResult } from '../../network/api_response_result';
import { freshPreferences } from '../../testing/fresh_preferences';
import { type FakeApp, fakePageContext } from '../../testing/page_context';
import { SpUtil } from '../../utils/sp_util';
import { UserKeys, UserUtil } from '../../utils/user_util';
import { MainLogic } from './main_logic';
import type { OfferDialogProps } from './start_flow_controller';
import { TaskType } from './task_type';

/**
 * The facade reads these fields at each call, so a test may change them even after `start`.
 */
const gm = {
  hit: false as boolean | undefined,
  refuse: false,
  /** The callbacks of the interstitials asked for, in order. */
  shown: [] as GMCallback[],
};
const facade: AdFacade = {
  getHitFlagFromCache: async () => gm.hit,
  showRewardGM: async () => false,
  showInterstitialGM: async (cb) => {
    // No callback is kept here, so nothing can later move the queue on.
    if (gm.refuse) return false;
    gm.shown.push(cb);
    return true;
  },
};

/**
 * The zero timeout lets promise callbacks already queued run first. It needs the real setTimeout,
 * which is why beforeEach fakes only Date.
 */
const flush = () => vi.waitFor(() => undefined).then(() => new Promise((r) => setTimeout(r, 0)));
const finishAd = (i: number) => gm.shown[i]!(new GMResult({ id: 'ad', state: GMState.finish }));

/**
 * The one product that offerProduct accepts: price 0.2 and 7 days. `month` differs in both.
 */
const trial = VipInfoListModel.fromJson({
  id: 1,
  price: 0.2,
  durationDays: 7,
  productName: '新人特惠',
});
const month = VipInfoListModel.fromJson({ id: 2, price: 19.9, durationDays: 30 });

/**
 * What a test may replace; left out, ads are allowed, the server's product list is empty and the
 * login yields undefined.
 */
interface Over {
  isShowAd?: () => Promise<boolean>;
  loadTaoCanInfo?: FakeApp['loadTaoCanInfo'];
  login?: () => Promise<unknown>;
}

function start(over: Over = {}) {
  const journal: string[] = [];
  let offer: OfferDialogProps | undefined;
  const ctx = fakePageContext({
    showOffer: (props: OfferDialogProps) => {
      journal.push(`offer (shown on ${SpUtil.getString(UserKeys.newcomerDialog)})`);
      offer = props;
      // The dialog's route id, which the purchase is expected to receive as its third argument.
      return 99;
    },
    login: over.login ?? (async () => undefined),
  });
  ctx.ads.isShowAd = over.isShowAd ?? (async () => true);
  ctx.ads.getBusinessId = async () => 'biz-7';
  ctx.ads.gm = async () => facade;
  // The business id is read as the box opens, so the journal shows that it was saved before. The
  // answer is kept for the test to give, and the queue waits for it although this promise settles
  // at once.
  ctx.dialogs.privacyConsent = async (onResult) => {
    journal.push(`privacy (business id ${UserUtil.getBusinessId()})`);
    privacyAnswer = onResult;
    return false;
  };
  ctx.app.loadVipInfo = async () => {
    journal.push('loadVipInfo');
    return undefined;
  };
  ctx.app.loadTaoCanInfo = over.loadTaoCanInfo ?? (async () => [[]]);
  const purchase = vi.fn(async () => {});
  // Registered because the offer's purchase looks PayLogic up through findLogic; its `purchase` is
  // then replaced by a spy, so no payment starts.
  const pay = Get.put(
    new PayLogic({ ...ctx, wechat: { addListener() {}, clearListeners() {} } as never }),
  );
  vi.spyOn(pay, 'purchase').mockImplementation(purchase);
  const logic = Get.put(new MainLogic(ctx));
  journal.length = 0; // the membership load every main page starts with
  // `offer` is a function because the dialog's props arrive only after `start` has returned.
  return { logic, journal, purchase, offer: () => offer };
}
let privacyAnswer: ((agreed: boolean) => void) | undefined;

beforeEach(async () => {
  await freshPreferences();
  Object.assign(gm, { hit: false, refuse: false, shown: [] });
  privacyAnswer = undefined;
  // Months count from 0, so this is 7 March 2025, stored by the offer as "2025-3-7".
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 9, 30), toFake: ['Date'] });
  Get.put(
    new AppService({
      mine: async () => ({ customerAsset: async () => new ApiResponseResult<CustomerAsset>(500) }),
      pay: async () => ({ orderVipList: async () => new ApiResponseResult(200, 'ok', []) }),
    }),
    { permanent: true },
  );
  // The trial comes second on purpose: a purchase that took the first cached product would buy
  // `month` and fail the test.
  await UserUtil.saveVipInfoListCache([month, trial]);
});
afterEach(() => {
  vi.useRealTimers();
  nav.reset();
  Get.reset();
});

describe('the start-flow queue', () => {
  it('consent stored: two interstitials, then the offer, its day written unpadded before it shows', async () => {
    await UserUtil.savePrivacyStatus(true);
    const { logic, journal } = start();
    // the queue starts by itself after the first frame
    await flush();
    // Three tasks were queued; the first is already taken off and waits for its ad to finish.
    expect(logic.pendingTasks).toEqual([TaskType.interstitialAd, TaskType.newcomerDialog]);
    expect(gm.shown).toHaveLength(1);
    finishAd(0);
    await flush();
    expect(gm.shown).toHaveLength(2);
    expect(journal).toEqual([]);
    finishAd(1);
    await flush();
    expect(journal).toEqual(['offer (shown on 2025-3-7)']);
  });

  it('consent missing: interstitial, the consent box, then a membership reload and the offer', async () => {
    const { journal } = start();
    await flush();
    finishAd(0);
    await flush();
    // The offer stays queued until the box is answered.
    expect(journal).toEqual(['privacy (business id biz-7)']);
    privacyAnswer!(true);
    await flush();
    expect(journal).toEqual([
      'privacy (business id biz-7)',
      'loadVipInfo',
      'offer (shown on 2025-3-7)',
    ]);
  });

  it('a device blocked for ads: the interstitials end at once, no ad, no offer', async () => {
    // The hit flag makes both interstitials call back at once, which drains the queue; isShowAd
    // answering false keeps the offer out of it and sets adsBlocked.
    gm.hit = true;
    await UserUtil.savePrivacyStatus(true);
    const { logic, journal } = start({ isShowAd: async () => false });
    await flush();
    expect(gm.shown).toEqual([]);
    expect(logic.pendingTasks).toEqual([]);
    expect(journal).toEqual([]);
    expect(logic.adsBlocked.value).toBe(true);
  });

  it.each([
    ['shown earlier today', '2025-3-7', true],
    ['shown yesterday', '2025-3-6', false],
    ['shown on the same day of another month', '2025-4-7', false],
  ])('offer %s (%s): skipped %s', async (_, stored, skipped) => {
    await SpUtil.putString(UserKeys.newcomerDialog, stored);
    await UserUtil.savePrivacyStatus(true);
    const { logic } = start();
    await flush();
    // The first interstitial is never finished here, so an offer that was queued is still pending.
    expect(logic.pendingTasks.includes(TaskType.newcomerDialog)).toBe(!skipped);
  });

  it('an interstitial the facade refuses ends the queue: no consent box, no offer', async () => {
    gm.refuse = true;
    const { logic, journal } = start();
    await flush();
    expect(journal).toEqual([]);
    expect(logic.pendingTasks).toEqual([TaskType.privacy, TaskType.newcomerDialog]);
  });

  it('without the product it advertises the offer is not shown and its day not written', async () => {
    await UserUtil.saveVipInfoListCache([month]);
    await UserUtil.savePrivacyStatus(true);
    gm.hit = true;
    // The cache has no match, so the server's list is asked, and it has none either.
    const { journal } = start({ loadTaoCanInfo: async () => [[month]] });
    await flush();
    expect(journal).toEqual([]);
    expect(SpUtil.getString(UserKeys.newcomerDialog)).toBe('');
  });

  it('giving up leaves an empty queue and nothing more happens', async () => {
    gm.hit = true;
    await UserUtil.savePrivacyStatus(true);
    const { logic, journal, offer } = start();
    await flush();
    offer()!.onGiveUp();
    await flush();
    expect(logic.pendingTasks).toEqual([]);
    expect(journal).toEqual(['offer (shown on 2025-3-7)']);
  });
});

describe('paying from the offer', () => {
  // With the hit flag set both interstitials pass without finishAd, so the offer is up after one
  // flush.
  async function offerShown(over: Over = {}) {
    gm.hit = true;
    await UserUtil.savePrivacyStatus(true);
    const started = start(over);
    await flush();
    return { ...started, onPay: started.offer()!.onPay };
  }

  it('a logged-in user buys the product the offer shows, not the first cached one', async () => {
    await UserUtil.saveUserInfo(new UserInfo({ loginType: 2n }));
    const { onPay, purchase } = await offerShown();
    // The second call finds offerPaying already set, as the first sets it before its first await.
    await Promise.all([onPay(PayMethod.weChatPay), onPay(PayMethod.weChatPay)]);
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(purchase).toHaveBeenCalledWith(trial, PayMethod.weChatPay, 99);
  });

  it.each([
    ['backing out of the login buys nothing', undefined, 0],
    ['logging in goes on with the purchase', true, 1],
  ])('a guest: %s', async (_, result, buys) => {
    // `logic` is declared further down; that works because the login runs only from onPay, after
    // the assignment.
    const login = vi.fn(async () => {
      if (result) await UserUtil.saveUserInfo(new UserInfo({ loginType: 2n }));
      // The retried purchase checks isLogin again; were it still false, the login would open a
      // second time.
      logic.updateLoginInfo(result === true);
      return result;
    });
    const { onPay, purchase, logic } = await offerShown({ login });
    await onPay(PayMethod.aliPay);
    expect(login).toHaveBeenCalledTimes(1);
    expect(purchase).toHaveBeenCalledTimes(buys);
  });
});

describe('tab interstitials', () => {
  // Does what a tap on the bottom bar does: sets the index, then calls showAd.
  const tap = (logic: MainLogic, i: number) => {
    logic.tabIndex.value = i;
    logic.showAd();
  };

  it('each of tabs 1 and 2 shows one, on its first choice through the bar only', async () => {
    const { logic } = start();
    await flush();
    // the start flow's own interstitial is up first
    const flowAds = gm.shown.length;
    tap(logic, 1);
    tap(logic, 0);
    tap(logic, 1);
    await flush();
    // One for three taps: tab 0 starts out marked as shown, and the second tap on tab 1 finds its
    // mark set.
    expect(gm.shown.length - flowAds).toBe(1);
    logic.tabIndex.value = 2; // the home page's avatar: no interstitial
    await flush();
    expect(gm.shown.length - flowAds).toBe(1);
    // The index is 2 already, but the tab's mark is still unset, so this tap shows its ad.
    tap(logic, 2);
    await flush();
    expect(gm.shown.length - flowAds).toBe(2);
    expect(logic.tabAdShown.value).toEqual([true, true, true]);
  });

  it('a member gets none and no callback runs; a blocked device runs them at once', async () => {
    const { logic } = start();
    const calls: string[] = [];
    const track = () =>
      logic.showInterstitialAction(
        () => calls.push('finish'),
        () => calls.push('show1'),
        () => calls.push('show2'),
        'id',
      );
    // Set before anything is awaited, so the start flow's own interstitial is held back as well
    // and gm.shown stays empty.
    logic.isVip.value = true;
    await track();
    expect([calls, gm.shown]).toEqual([[], []]);
    // The hit flag is weighed before the membership, so even a member's callbacks now run.
    gm.hit = true;
    await track();
    expect(calls).toEqual(['show1', 'show2', 'finish']);
  });
});
