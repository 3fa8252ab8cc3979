/*
 * Runs a real VipCenterLogic against a fake page context, with scripted answers for the package
 * list and the agreement box. Putting the logic starts its load without waiting for it, so a test
 * first waits for packages or a toast and only then acts. The first group checks which package and
 * payment way a load selects and what an empty or failed list shows. The second replaces the
 * purchase call and follows payHandle through the agreement tick, the box and the delayed second
 * attempt. Toasts land in the shared fake overlay, which is why it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { VipListAnswer } from '../../common/app_service';
import { PayLogic } from '../../common/pay/pay_logic';
import { PayMethod, removeTrailingZeros } from '../../common/pay/pay_method';
import { Get } from '../../framework';
import { VipInfoListModel } from '../../model/vip_info_list_model';
import { overlay } from '../../testing/fake_overlay';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { VipCenterLogic } from './vip_center_logic';

const products = [
  VipInfoListModel.fromJson({ id: 1, productName: '新人特惠', price: 0.2 }),
  VipInfoListModel.fromJson({ id: 2, productName: '月度会员', price: 19.9 }),
];

/**
 * Answers are used up in order, one for each loadTaoCanInfo call. Once they run out the call
 * yields [undefined], which the logic reads as a failure without a message. `agree` is what the
 * agreement box answers, undefined when left out.
 */
function open(answers: VipListAnswer[], agree?: boolean) {
  const loadTaoCanInfo = vi.fn(async (): Promise<VipListAnswer> => answers.shift() ?? [undefined]);
  const askAgreement = vi.fn(async () => agree);
  const ctx = fakePageContext();
  ctx.app.loadTaoCanInfo = loadTaoCanInfo;
  ctx.dialogs.memberAgreement = askAgreement;
  const logic = Get.put(new VipCenterLogic(ctx));
  return { logic, loadTaoCanInfo, askAgreement };
}

const loaded = (logic: VipCenterLogic) =>
  vi.waitFor(() => expect(logic.taoCanList.length).toBeGreaterThan(0));

beforeEach(async () => {
  await freshPreferences();
  overlay.reset();
});
// Real timers come back here because the agreement tests fake setTimeout, and the next test's
// waiting would otherwise inherit it.
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

describe('the package list', () => {
  it('selects the first package and the Alipay way; another choice resets the way to Alipay', async () => {
    const { logic } = open([[products]]);
    // The load has not finished yet, so this is still the mixin's initial way. The load ends in
    // resetSelectedItem, which moves it to Alipay.
    expect(logic.vipSelectPay.value).toBe(PayMethod.weChatPay);
    await loaded(logic);
    expect(logic.selectedTaoCan?.id).toBe(1n);
    expect(logic.vipSelectPay.value).toBe(PayMethod.aliPay);
    logic.vipSelectPay.value = PayMethod.weChatPay;
    logic.resetSelectedItem(logic.taoCanList.at(1)!);
    expect(logic.taoCanList.value.map((p) => p.isSelected)).toEqual([false, true]);
    expect(logic.vipSelectPay.value).toBe(PayMethod.aliPay);
  });

  // In the last two rows the second answer's message is not shown: after an empty cache only the
  // list part of the server's answer is read, so an empty shop and a failing one give the same
  // toast.
  it.each([
    ['no list, with a message', [[undefined, '网络错误']], '网络错误'],
    ['no list, no message', [[undefined]], '获取会员产品失败'],
    ['an empty cache and an empty shop', [[[]], [undefined, '暂无会员套餐']], '暂无会员产品'],
    [
      'an empty cache and a failing shop',
      [[[]], [undefined, '获取会员套餐失败，稍后重试...']],
      '暂无会员产品',
    ],
  ] as [string, VipListAnswer[], string][])('%s toasts "%s"', async (_, answers, toast) => {
    open(answers);
    await vi.waitFor(() => expect(overlay.shown('toast')).toEqual([toast]));
  });

  it('an empty cache asks the server instead of showing an empty shop', async () => {
    const { logic, loadTaoCanInfo } = open([[[]], [products]]);
    await loaded(logic);
    // The argument true asks for the cached list, false for the server's.
    expect(loadTaoCanInfo.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['30.0', '30'],
    ['19.90', '19.9'],
    ['100', '100'],
    ['0.2', '0.2'],
    ['10.00', '10'],
  ])('price %s shows as %s', (text, shown) => {
    expect(removeTrailingZeros(text)).toBe(shown);
  });
});

describe('payHandle', () => {
  // Must run before payHandle, which looks PayLogic up at the moment of buying. The spy keeps a
  // real payment from starting and records the arguments.
  function withPayLogic() {
    const purchase = vi.fn(async () => {});
    const pay = Get.put(
      new PayLogic(fakePageContext({ wechat: { addListener() {}, clearListeners() {} } as never })),
    );
    vi.spyOn(pay, 'purchase').mockImplementation(purchase);
    return purchase;
  }

  it('ticked: buys the selected package with the chosen way, no agreement box', async () => {
    const purchase = withPayLogic();
    const { logic, askAgreement } = open([[products]]);
    await loaded(logic);
    logic.isChecked.value = true;
    logic.vipSelectPay.value = PayMethod.weChatPay;
    await logic.payHandle();
    expect(askAgreement).not.toHaveBeenCalled();
    expect(purchase).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1n }),
      PayMethod.weChatPay,
      logic.routeId,
    );
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'unticked: the agreement box answering %s buys %i time(s), 200 ms later',
    async (answer, buys) => {
      const purchase = withPayLogic();
      const { logic, askAgreement } = open([[products]], answer);
      await loaded(logic);
      // Faked only after the list has loaded. Promises still run normally, so both taps settle
      // while the 200 ms retry stays pending until the clock is advanced.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // a second tap while the box is up opens no second box
      await Promise.all([logic.payHandle(), logic.payHandle()]);
      expect(askAgreement).toHaveBeenCalledTimes(1);
      expect(logic.isChecked.value).toBe(answer === true);
      expect(purchase).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(purchase).toHaveBeenCalledTimes(buys);
    },
  );

  it('nothing selected toasts "未选择套餐"', async () => {
    const { logic } = open([[[]], [undefined, '暂无会员套餐']]);
    // The load itself ends in a toast. Waiting for it and clearing the log leaves only payHandle's
    // own toast to compare.
    await vi.waitFor(() => expect(overlay.log.length).toBeGreaterThan(0));
    overlay.reset();
    await logic.payHandle();
    expect(overlay.shown('toast')).toEqual(['未选择套餐']);
  });
});
