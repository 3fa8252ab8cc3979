/*
 * Checks how membership and product data travel from the repositories into the preferences, and
 * from there to the service's getters and the page controllers. Fake repositories count the
 * requests and let a test choose each reply, even its moment of arrival; results are then read
 * back through UserUtil or AppService. The controller tests work the other way round: they store a
 * record first, then create a controller or emit a bus event and look at its reactive fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Get } from '../framework';
import { CustomerAsset } from '../model/customer_asset';
import { UserInfo } from '../model/user_info';
import { VipInfoListModel } from '../model/vip_info_list_model';
import { ApiResponseResult } from '../network/api_response_result';
import { freshPreferences } from '../testing/fresh_preferences';
import { fakePageContext } from '../testing/page_context';
import { UserUtil } from '../utils/user_util';
import { AppService, type AppServiceRepositories } from './app_service';
import { BaseController } from './base_controller';

/**
 * A zero timer runs after the pending promise callbacks, so work the service starts without
 * awaiting can move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default list reply is a success with no products, so the product request that comes with a
 * membership load caches nothing.
 */
function repos(
  asset: () => Promise<ApiResponseResult<CustomerAsset>>,
  list: () => Promise<ApiResponseResult<readonly VipInfoListModel[]>> = async () =>
    new ApiResponseResult(200, 'ok', []),
) {
  const calls = { asset: 0, list: 0 };
  const r: AppServiceRepositories = {
    mine: async () => ({
      customerAsset: () => {
        calls.asset++;
        return asset();
      },
    }),
    pay: async () => ({
      orderVipList: () => {
        calls.list++;
        return list();
      },
    }),
  };
  return { r, calls };
}

// The preferences and the Get registry are reached statically, so a record or controller left by
// one test would show up in the next.
beforeEach(async () => {
  await freshPreferences();
  Get.reset();
});

describe('AppService', () => {
  it('lazy load with a stored record yields it without any request', async () => {
    const stored = CustomerAsset.fromJson({ isVip: true });
    await UserUtil.saveUserAsset(stored);
    const { r, calls } = repos(async () => new ApiResponseResult(200));
    // The stored record is returned before the product request starts, which is why both counters
    // stay at 0.
    const got = await new AppService(r).loadVipInfo({ isLazyLoad: true });
    expect(got?.equals(stored)).toBe(true);
    expect(calls).toEqual({ asset: 0, list: 0 });
  });

  it.each([
    ['a failed code', async () => new ApiResponseResult<CustomerAsset>(500, 'bad')],
    ['a transport error', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the stored record and yields none', async (_, asset) => {
    const stored = CustomerAsset.fromJson({ isVip: true, expireTime: '2027-01-01' });
    await UserUtil.saveUserAsset(stored);
    const got = await new AppService(repos(asset).r).loadVipInfo();
    expect(got).toBeUndefined();
    expect(UserUtil.getUserAsset()?.equals(stored)).toBe(true);
  });

  it('a successful load stores the record and makes isVip true', async () => {
    const fresh = CustomerAsset.fromJson({ isVip: true });
    const { r, calls } = repos(async () => new ApiResponseResult(200, 'ok', fresh));
    expect(AppService.isVip).toBe(false);
    await new AppService(r).loadVipInfo();
    // loadVipInfo awaits neither the save nor the product request; this lets both get through
    // before they are checked.
    await flush();
    expect(AppService.isVip).toBe(true);
    expect(calls.list).toBe(1);
  });

  it('drops a reply for a token that was replaced meanwhile, and an older reply after a newer', async () => {
    await UserUtil.saveToken('guest-token');
    const replies: ((a: CustomerAsset) => void)[] = [];
    const { r } = repos(
      () =>
        new Promise((resolve) => replies.push((a) => resolve(new ApiResponseResult(200, 'ok', a)))),
    );
    const service = new AppService(r);
    const guestLoad = service.loadVipInfo();
    // Lets the guest load reach the fake first, so its resolver takes index 0; the two member
    // loads then take 1 and 2.
    await flush();
    await UserUtil.saveToken('member-token');
    const first = service.loadVipInfo();
    const second = service.loadVipInfo();
    await flush();
    const member = CustomerAsset.fromJson({ isVip: true, expireTime: '2027-01-01' });
    // The newest load, request 3, is answered first and marks 3 as stored. Request 2 is then
    // older, so its caller gets the stored member record instead of its own `isVip: false`.
    // Request 1 was started under the guest token and yields nothing.
    replies[2]!(member);
    expect(await second).toBe(member);
    replies[1]!(CustomerAsset.fromJson({ isVip: false }));
    expect((await first)?.isVip).toBe(true);
    replies[0]!(CustomerAsset.fromJson({ isVip: false }));
    expect(await guestLoad).toBeUndefined();
    expect(UserUtil.getUserAsset()?.equals(member)).toBe(true);
  });

  it.each([
    ['a non-empty list', 200, [VipInfoListModel.fromJson({ id: 1 })], undefined, '获取成功'],
    ['an empty list', 200, [], undefined, '暂无会员套餐'],
    ['another code with msg', 401, undefined, '请登录', '请登录'],
    ['another code without msg', 500, undefined, undefined, '获取会员套餐失败，稍后重试...'],
  ])('_loadVip with %s', async (_, code, data, msg, message) => {
    const list = async () => new ApiResponseResult(code, msg, data);
    const [got, text] = await new AppService(
      repos(async () => new ApiResponseResult(500), list).r,
    )._loadVip();
    expect(text).toBe(message);
    // An empty list comes back as undefined, not as an empty array, so a length of 0 is expected
    // as undefined too.
    expect(got?.length).toBe(data?.length ? data.length : undefined);
  });

  it('loadTaoCanInfo with cache on an empty cache yields an empty list at once and caches in the background', async () => {
    const product = VipInfoListModel.fromJson({ id: 7, name: '月卡' });
    const { r } = repos(
      async () => new ApiResponseResult(500),
      async () => new ApiResponseResult(200, 'ok', [product]),
    );
    // The cache is read before the background request can fill it, so this call sees the old,
    // empty state and only a later read finds the product.
    const [list, message] = await new AppService(r).loadTaoCanInfo(true);
    expect(list).toEqual([]);
    expect(message).toBeUndefined();
    await flush();
    expect(UserUtil.getVipInfoListCache()).toHaveLength(1);
  });

  it('answers a guest user and an empty asset when nothing is stored', () => {
    expect(AppService.userInfo.id).toBe(-1n);
    expect(AppService.userInfo.loginType).toBe(1n);
    expect(AppService.userAsset.customerId).toBe(0n);
    expect(AppService.userAsset.isVip).toBe(false);
  });
});

/**
 * Adds nothing of its own; it serves as the class under which Get stores and deletes the
 * controllers.
 */
class PageLogic extends BaseController {}

describe('BaseController', () => {
  it.each([
    [1n, false],
    [3n, true],
    [2n, true],
  ])('a stored user with loginType %i gives isLogin %s', async (loginType, isLogin) => {
    // Saved before the controller is created, since no event follows to tell it about the user.
    await UserUtil.saveUserInfo(new UserInfo({ loginType, nickname: 'n' }));
    const c = Get.put(new PageLogic(fakePageContext()));
    expect(c.isLogin.value).toBe(isLogin);
    expect(c.userInfo.value?.nickname).toBe('n');
    Get.delete(PageLogic);
  });

  it('events reach live controllers only; each removes just its own listeners', async () => {
    const ctx = fakePageContext();
    const bus = ctx.bus;
    const a = Get.put(new PageLogic(ctx), { tag: 'a' });
    const b = Get.put(new PageLogic(ctx), { tag: 'b' });
    await UserUtil.saveUserInfo(new UserInfo({ loginType: 3n }));
    bus.emit('login', true);
    expect(a.isLogin.value && b.isLogin.value).toBe(true);

    // From here `a` no longer listens, so its fields keep their last values while `b`, on the same
    // bus, goes on changing.
    Get.delete(PageLogic, 'a');
    bus.emit('login', false);
    expect(a.isLogin.value).toBe(true);
    expect(b.isLogin.value).toBe(false);
    // The log-out event clears the user on the page, though this test never removes the stored
    // one.
    expect(b.userInfo.value).toBeUndefined();

    await UserUtil.saveUserAsset(CustomerAsset.fromJson({ isVip: true }));
    bus.emit('member', true);
    expect(b.isVip.value).toBe(true);
    expect(a.isVip.value).toBe(false);

    await UserUtil.saveTeenageModeOnOff(true);
    // This event carries no value, so the new state has to come from the preference saved just
    // before.
    bus.emit('teenageMode');
    expect(b.teenageModeOn.value).toBe(true);
    Get.delete(PageLogic, 'b');
  });
});
