/*
 * Drives `PayLogic` from the tap to the end of the payment against fake payment apps, a fake
 * overlay and mocked server calls. `setup` wires the fakes and returns them, so a test can change
 * an answer before the purchase starts. WeChat outcomes arrive through `wechat.respond`, whereas
 * the Alipay answer waits on a fake timer, so tests start a purchase, release the outcome, flush
 * promises and then look at toasts, events and the route. The overlay, bus and navigator are
 * shared by the tests, which is why the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get, nav } from '../../framework';
import { CustomerAsset } from '../../model/customer_asset';
import { PayOrderState } from '../../model/pay_order_state';
import { TavelPaymentResult } from '../../model/tavel_payment_result';
import { VipInfoListModel } from '../../model/vip_info_list_model';
import { ApiResponseResult } from '../../network/api_response_result';
import type { PayRepository } from '../../pages/request/pay_repository';
import { overlay } from '../../testing/fake_overlay';
import { FakeWeChat } from '../../testing/fake_wechat';
import { fakePageContext } from '../../testing/page_context';
import { bus } from '../../utils/event_bus';
import { confirmTries, PayLogic } from './pay_logic';
import { PayMethod } from './pay_method';

/**
 * Runs pending promise callbacks without moving any timer. A much longer chain of awaits in
 * `PayLogic` could outgrow the twenty turns, and assertions would then run too early.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const pkg = VipInfoListModel.fromJson({ id: 3, productName: '季度会员', price: 45 });
/**
 * The timestamp is a bigint here; `doWeiChatPay` turns it into a plain number, which the first
 * test checks as 1700000000.
 */
const wechatOrder = new TavelPaymentResult({
  appId: 'wx-app',
  partnerId: 'p1',
  prepayId: 'wx-prepay-1',
  nonceStr: 'n',
  timestamp: 1700000000n,
  sign: 'S',
  orderNo: 'LY1',
  packageValue: 'Sign=WXPay',
});
/**
 * For Alipay only these two matter: `packageValue` is the text passed to the payment app, and a
 * non-empty `orderNo` is needed for the order to count as current.
 */
const alipayOrder = new TavelPaymentResult({ orderNo: 'LY2', packageValue: 'app_id=1&sign=x' });
const member = CustomerAsset.fromJson({ isVip: true, expireTime: '2030-01-01' });
const orderIs = (status: string) =>
  new ApiResponseResult(200, 'ok', new PayOrderState({ orderNo: 'LY', status }));

/**
 * `order` decides how creating an order ends: an Error is thrown, a ready reply is returned as it
 * is, and a bare payment result is wrapped in a 200 reply.
 */
function setup(order: TavelPaymentResult | Error | ApiResponseResult<TavelPaymentResult>) {
  const wechat = new FakeWeChat();
  const alipay = {
    installed: true,
    answer: { resultStatus: '9000' } as Record<string, string>,
    orders: [] as string[],
    // Reads the flag when called, so a test can still change `installed` after `setup` has
    // returned.
    isInstalled: async () => alipay.installed,
    pay: async (text: string) => {
      alipay.orders.push(text);
      // This timer is faked, so the answer stays out until the test advances the clock. `purchase`
      // resolves before that, because it does not wait for the payment itself.
      await new Promise((r) => setTimeout(r, 0));
      return alipay.answer;
    },
  };
  const createOrder = vi.fn(async () => {
    await Promise.resolve();
    if (order instanceof Error) throw order;
    return order instanceof ApiResponseResult ? order : new ApiResponseResult(200, 'ok', order);
  });
  // Paid on the first ask unless a test overrides it, so the confirmation loop normally ends in
  // its first round.
  const queryOrder = vi.fn(async (_: Record<string, unknown>) => orderIs('paid'));
  const loadVipInfo = vi.fn(async (): Promise<CustomerAsset | undefined> => member);
  const ctx = fakePageContext({
    repositories: { pay: () => ({ createOrder, queryOrder }) as unknown as PayRepository },
    bus,
    wechat,
    alipay,
    // The wait between confirmation tries resolves at once, so `flush` alone can carry the loop
    // through its five rounds.
    delay: async () => {},
  });
  ctx.app.loadVipInfo = loadVipInfo;
  // The WeChat listener is added in `onInit`, not in the constructor, so a bare `new` would leave
  // `wechat.respond` unheard.
  const logic = Get.put(new PayLogic(ctx));
  return { logic, wechat, alipay, createOrder, queryOrder, loadVipInfo };
}

/** A page to close after the payment: its route id. */
function ownerRoute(): number {
  // The dialog has to stay open for the test, so its promise is not awaited; the id is read while
  // it is still the current route.
  void nav.openDialog(() => null, { name: 'payPage' });
  return nav.current!.id;
}

const members: unknown[] = [];
const onMember = (arg?: unknown) => members.push(arg);

beforeEach(() => {
  overlay.reset();
  members.length = 0;
  bus.on('member', onMember);
  // Only the timers used for closing the page and for the Alipay answer are faked; promises keep
  // running for real, which `flush` relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  bus.off('member', onMember);
  Get.reset();
  nav.reset();
  vi.useRealTimers();
});

describe('WeChat Pay', () => {
  it('pays, waits for the server to confirm, then tells the app and closes the page a second later', async () => {
    const { logic, wechat, createOrder } = setup(wechatOrder);
    const owner = ownerRoute();
    await logic.purchase(pkg, PayMethod.weChatPay, owner);
    expect(createOrder).toHaveBeenCalledWith({ vipProductId: '3', paymentMethod: '1' });
    expect(wechat.pays).toEqual([
      {
        appId: 'wx-app',
        partnerId: 'p1',
        prepayId: 'wx-prepay-1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1700000000,
        sign: 'S',
      },
    ]);
    // `purchase` has resolved and its loading overlay is gone, yet the payment is still in flight:
    // only the WeChat response ends it.
    expect(logic.isPaying.value).toBe(true);
    expect(overlay.current).toBeUndefined();

    wechat.respond({ kind: 'payment', errCode: 0, prepayId: 'wx-prepay-1' });
    await flush();
    expect(overlay.shown('success')).toEqual(['支付成功']);
    expect(members).toEqual([true]);
    expect(logic.isPaying.value).toBe(false);
    // The close timer starts after the success toast, so the route is still open now and goes once
    // the full 1000 ms have passed.
    expect(nav.isOpen(owner)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.isOpen(owner)).toBe(false);
  });

  // The first case stops at the `isPaying` check, the second at the comparison of prepay ids.
  // Neither may query, toast or change whether a purchase is in flight.
  it.each([
    ['while nothing is being bought', false, 'wx-prepay-1'],
    ['for another order', true, 'wx-prepay-old'],
  ])('a payment response %s is ignored', async (_, buying, prepayId) => {
    const { logic, wechat, loadVipInfo } = setup(wechatOrder);
    if (buying) await logic.purchase(pkg, PayMethod.weChatPay);
    // The purchase has already logged its own loading overlay; clearing it leaves only what the
    // responses cause.
    overlay.reset();
    wechat.respond({ kind: 'payment', errCode: 0, prepayId });
    wechat.respond({ kind: 'auth', errCode: 0, code: 'c', state: 's' });
    await flush();
    expect(overlay.log).toEqual([]);
    expect(loadVipInfo).not.toHaveBeenCalled();
    expect(logic.isPaying.value).toBe(buying);
  });

  it('a failed payment says so, keeps the page and lets the user try again', async () => {
    const { logic, wechat, createOrder } = setup(wechatOrder);
    const owner = ownerRoute();
    await logic.purchase(pkg, PayMethod.weChatPay, owner);
    wechat.respond({ kind: 'payment', errCode: -2, prepayId: 'wx-prepay-1' });
    await flush();
    expect(overlay.shown('error')).toEqual(['支付失败']);
    expect(logic.isPaying.value).toBe(false);
    // Two seconds is well past the 1000 ms close delay, so a timer started by mistake would have
    // fired.
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.isOpen(owner)).toBe(true);
    await logic.purchase(pkg, PayMethod.weChatPay, owner);
    expect(createOrder).toHaveBeenCalledTimes(2);
  });

  it('without WeChat the order is made first, then the toast stays up; nothing is paid', async () => {
    const { logic, wechat, createOrder } = setup(wechatOrder);
    wechat.installed = false;
    await logic.purchase(pkg, PayMethod.weChatPay);
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(wechat.pays).toEqual([]);
    // `purchase` dismisses its loading overlay after this toast is shown, so the check also proves
    // that the toast survives that call.
    expect(overlay.current).toEqual({ kind: 'toast', text: '您尚未安装微信' });
    expect(logic.isPaying.value).toBe(false);
  });

  it('a payment WeChat does not take ends the purchase', async () => {
    const { logic, wechat } = setup(wechatOrder);
    wechat.takesPay = false;
    await logic.purchase(pkg, PayMethod.weChatPay);
    // `doWeiChatPay` is not awaited by `purchase`, so its refusal may surface only after further
    // promise turns.
    await flush();
    expect(overlay.shown('error')).toEqual(['支付失败']);
    expect(logic.isPaying.value).toBe(false);
  });
});

describe('Alipay', () => {
  // 9000 and 8000 both go on to ask the server, which says paid here. The others, and an answer
  // without a status, fail at once without reloading the membership.
  it.each([
    ['9000', true],
    ['8000', true],
    ['6001', false],
    ['4000', false],
    [undefined, false],
  ])('resultStatus %s: paid %s', async (status, paid) => {
    const { logic, alipay, createOrder, loadVipInfo } = setup(alipayOrder);
    alipay.answer = status === undefined ? {} : { resultStatus: status };
    const owner = ownerRoute();
    await logic.purchase(pkg, PayMethod.aliPay, owner);
    expect(createOrder).toHaveBeenCalledWith({ vipProductId: '3', paymentMethod: '2' });
    // Advancing by zero fires the timer that holds the Alipay answer; the flush then lets the
    // confirmation finish.
    await vi.advanceTimersByTimeAsync(0);
    await flush();
    expect(alipay.orders).toEqual(['app_id=1&sign=x']);
    expect(overlay.shown(paid ? 'success' : 'error')).toEqual([paid ? '支付成功' : '支付失败']);
    expect(loadVipInfo).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(members).toEqual(paid ? [true] : []);
    expect(logic.isPaying.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.isOpen(owner)).toBe(!paid);
  });

  it('without Alipay the toast says so and the purchase ends', async () => {
    const { logic, alipay } = setup(alipayOrder);
    alipay.installed = false;
    await logic.purchase(pkg, PayMethod.aliPay);
    await flush();
    expect(overlay.current).toEqual({ kind: 'toast', text: '您尚未安装支付宝' });
    expect(alipay.orders).toEqual([]);
    expect(logic.isPaying.value).toBe(false);
  });
});

describe('the server has the last word', () => {
  it('an order the server does not know as paid keeps the page, even for a member already', async () => {
    // the membership of a day earned with reward videos is no payment of this order
    const { logic, alipay, queryOrder, loadVipInfo } = setup(alipayOrder);
    queryOrder.mockResolvedValue(orderIs('pending'));
    const owner = ownerRoute();
    await logic.purchase(pkg, PayMethod.aliPay, owner);
    await vi.advanceTimersByTimeAsync(0);
    await flush();
    expect(alipay.orders).toHaveLength(1);
    // Every try gets "pending", so the loop uses up all its rounds before giving up with the
    // toast.
    expect(queryOrder).toHaveBeenCalledTimes(confirmTries);
    expect(queryOrder).toHaveBeenCalledWith({ orderNo: 'LY2' });
    expect(loadVipInfo).not.toHaveBeenCalled();
    expect(overlay.shown('success')).toEqual([]);
    expect(overlay.current?.text).toBe('支付结果确认中，请稍后在会员中心查看');
    expect(members).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.isOpen(owner)).toBe(true);
    expect(logic.isPaying.value).toBe(false);
  });

  it('confirmation on a later try still counts', async () => {
    const { logic, wechat, queryOrder } = setup(wechatOrder);
    // A thrown error, a 404 reply and a pending order each count as not paid yet. The fourth ask
    // falls back to the default "paid", still within the five tries.
    queryOrder
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(new ApiResponseResult(404, '订单不存在'))
      .mockResolvedValueOnce(orderIs('pending'));
    await logic.purchase(pkg, PayMethod.weChatPay);
    wechat.respond({ kind: 'payment', errCode: 0, prepayId: 'wx-prepay-1' });
    await flush();
    expect(queryOrder).toHaveBeenCalledTimes(4);
    expect(overlay.shown('success')).toEqual(['支付成功']);
  });

  it('paid, but the membership does not reload: the success shows, the page stays', async () => {
    const { logic, wechat, loadVipInfo } = setup(wechatOrder);
    // With no membership record the success toast still shows, but neither the event nor the close
    // timer follows; the purchase ends all the same.
    loadVipInfo.mockResolvedValue(undefined);
    const owner = ownerRoute();
    await logic.purchase(pkg, PayMethod.weChatPay, owner);
    wechat.respond({ kind: 'payment', errCode: 0, prepayId: 'wx-prepay-1' });
    await flush();
    expect(overlay.shown('success')).toEqual(['支付成功']);
    expect(members).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.isOpen(owner)).toBe(true);
    expect(logic.isPaying.value).toBe(false);
  });
});

describe('order failures and double taps', () => {
  // The last column lists the expected toasts: a reply that is not 200 shows its message, while a
  // thrown error is only logged. Both must release `isPaying`, or the second purchase would be
  // ignored.
  it.each([
    [
      'a refused order toasts the server’s message',
      new ApiResponseResult(500, '库存不足'),
      ['库存不足'],
    ],
    ['a transport error shows nothing', new Error('offline'), []],
  ])('%s and frees the next purchase', async (_, reply, toasts) => {
    const { logic, createOrder } = setup(reply as ApiResponseResult<TavelPaymentResult> | Error);
    await logic.purchase(pkg, PayMethod.aliPay);
    expect(overlay.shown('toast')).toEqual(toasts);
    expect(overlay.current?.kind === 'loading').toBe(false);
    expect(logic.isPaying.value).toBe(false);
    await logic.purchase(pkg, PayMethod.aliPay);
    expect(createOrder).toHaveBeenCalledTimes(2);
  });

  it('a second tap while a purchase is in flight makes no second order', async () => {
    const { logic, createOrder, wechat } = setup(wechatOrder);
    // `isPaying` is set before the first await, so the second call is refused although both start
    // in the same turn.
    await Promise.all([
      logic.purchase(pkg, PayMethod.weChatPay),
      logic.purchase(pkg, PayMethod.weChatPay),
    ]);
    // By now the order is made but WeChat has not answered, so a tap with the other method is
    // refused too.
    await logic.purchase(pkg, PayMethod.aliPay);
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(wechat.pays).toHaveLength(1);
  });
});
