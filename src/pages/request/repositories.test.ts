import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { testLimits } from '../../../server/limits';
import { type StandIn, startStandIn } from '../../../server/stand_in';
import { WeChatPhone } from '../../../server/test_client';
import { GlobalConfig } from '../../config/project_config/global_config';
import { VerdaneConfig } from '../../config/project_config/verdane_config';
import type * as Framework from '../../framework';
import { CustomerAsset } from '../../model/customer_asset';
import { PayOrderState } from '../../model/pay_order_state';
import { RegisterBean } from '../../model/register_bean';
import { TavelPaymentResult } from '../../model/tavel_payment_result';
import { UserInfo } from '../../model/user_info';
import { VipInfoListModel } from '../../model/vip_info_list_model';
import { installNativeSides } from '../../native';
import { ApiResponseListData, type ApiResponseResult } from '../../network/api_response_result';
import { HttpManager, HttpManagerPay } from '../../network/http_manager';
import { resetDeviceProfile, setDeviceProfile } from '../../platform/device_profile';
import { RingsPlugin } from '../../plugin/rings_plugin';
import { freshPreferences } from '../../testing/fresh_preferences';
import { startRecordingProxy } from '../../testing/recording_proxy';
import { LogUtil } from '../../utils/log_util';
import { UserUtil } from '../../utils/user_util';
import { AvatarPaperModel } from '../home/model/avatar_paper_model';
import { DynamicsWallpaperModel } from '../home/model/dynamics_wallpaper_model';
import { EmojiPaperModel } from '../home/model/emoji_paper_model';
import { GroupPaperModel } from '../home/model/group_paper_model';
import { StaticWallpaperClassIdModel } from '../home/model/static_wallpaper_class_id_model';
import { StaticWallpaperModel } from '../home/model/static_wallpaper_model';
import { WallpaperSearchResultModel } from '../home/model/wallpaper_search_result_model';
import { MineRepository } from './mine_repository';
import { PayRepository } from './pay_repository';
import { WallpaperRepository } from './wallpaper_repository';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary
 * constant would not exist yet.
 */
const overlay = vi.hoisted(() => ({ shown: 0, showing: false }));
// Replaces just the three overlay functions; the rest of the framework stays real.
vi.mock('../../framework', async (importOriginal) => ({
  ...(await importOriginal<typeof Framework>()),
  showLoading: () => {
    overlay.shown++;
    overlay.showing = true;
  },
  dismiss: () => {
    overlay.showing = false;
  },
  isLoadingShowing: () => overlay.showing,
}));

/**
 * The order counts: check compares the first six keys of a body with this list position by
 * position.
 */
const commonKeys = ['projectId', 'appClient', 'channel', 'version', 'model', 'deviceId'];

let standIn: StandIn;
let proxy: Awaited<ReturnType<typeof startRecordingProxy>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test runs do not collide.
  standIn = await startStandIn({ port: 0, settings: { quiet: true, limits: testLimits } });
  proxy = await startRecordingProxy(standIn.origin);
  await freshPreferences();
  setDeviceProfile({ model: 'Pixel 8', brand: 'OPPO' });
  installNativeSides();
  RingsPlugin.resetForTesting();
  // Set before the two resets, so that clients built afterwards can take the proxy's address.
  GlobalConfig.initProjectConfig(VerdaneConfig.forOrigin(proxy.origin));
  HttpManager.reset();
  HttpManagerPay.reset();
});

afterAll(async () => {
  // Undoes the device profile set above, so it does not leak out of this suite.
  resetDeviceProfile();
  // The optional calls let cleanup finish when the setup failed before a server was started.
  await proxy?.close();
  await standIn?.close();
});

beforeEach(() => {
  // Silences these log levels, so the output of the code under test does not clutter the results.
  for (const level of ['d', 'i', 'e', 'f'] as const)
    vi.spyOn(LogUtil, level).mockImplementation(() => {});
});

/**
 * One call with its expected request and a check of its decoded data. Since call is a function,
 * values such as an id are read when the row runs, not when the table is built.
 */
interface Row {
  op: string;
  call: () => Promise<ApiResponseResult<unknown>>;
  path: string;
  headers?: ('showError' | 'showLoading')[];
  /** Keys after the common ones (and the token), in order. */
  keys: string[];
  payload: (data: unknown) => void;
}

/**
 * Makes the row's call, then inspects the last request the proxy saw. A row may send preparatory
 * requests first, as long as the one under test comes last.
 */
async function check(row: Row) {
  // The counter is never reset, so the difference before and after is what belongs to this row.
  const shownBefore = overlay.shown;
  const r = await row.call();
  // The message is part of the failure text, so a refused call names its row and the server's
  // reason.
  expect(r.code, `${row.op}: ${r.msg}`).toBe(200);
  const wire = proxy.last();
  expect([wire.method, wire.path]).toEqual(['POST', row.path]);
  // Node lowercases incoming header names, hence the conversion. The filter keeps the order
  // showError, showLoading, and rows must list them that way.
  const flags = (['showError', 'showLoading'] as const).filter(
    (h) => wire.headers[h.toLowerCase()] === 'true',
  );
  expect(flags).toEqual(row.headers ?? []);
  // The difference must be exactly 1 with the showLoading header and 0 without it, also for rows
  // that send several requests.
  expect(overlay.shown - shownBefore).toBe(flags.includes('showLoading') ? 1 : 0);
  // The overlay has to be gone once the call has resolved.
  expect(overlay.showing).toBe(false);
  const keys = Object.keys(wire.body ?? {});
  expect(keys.slice(0, commonKeys.length)).toEqual(commonKeys);
  // The token is left out because it depends on whether a login is stored; the rest must match in
  // order. A page call leaves classId, page and pageSize after the six common keys.
  expect(keys.slice(commonKeys.length).filter((k) => k !== 'token')).toEqual(row.keys);
  // Numbers and bigints must arrive as text: page 1 is sent as the string 1.
  expect(Object.values(wire.body ?? {}).every((v) => typeof v === 'string')).toBe(true);
  row.payload(r.data);
}

/**
 * Builds a payload check for a page of one model. The length test comes first because the loop
 * would pass on an empty list without checking anything.
 */
const isPage = (item: new (...a: never[]) => unknown) => (data: unknown) => {
  expect(data).toBeInstanceOf(ApiResponseListData);
  const list = (data as ApiResponseListData<unknown>).list ?? [];
  expect(list.length).toBeGreaterThan(0);
  for (const x of list) expect(x).toBeInstanceOf(item);
};
/**
 * Checks the page type alone and says nothing about the items, for collections that no row has
 * filled.
 */
const isEmptyPage = (data: unknown) => expect(data).toBeInstanceOf(ApiResponseListData);
/**
 * Class lists come as a plain array, not wrapped in a page object. The four class calls share one
 * model.
 */
const isClassList = (data: unknown) => {
  expect(Array.isArray(data) && data.length > 0).toBe(true);
  for (const x of data as unknown[]) expect(x).toBeInstanceOf(StaticWallpaperClassIdModel);
};
const isA = (kind: new (...a: never[]) => unknown) => (data: unknown) =>
  expect(data).toBeInstanceOf(kind);
/**
 * For calls whose reply carries no data.
 */
const none = (data: unknown) => expect(data).toBeUndefined();

describe('WallpaperRepository against the stand-in', () => {
  // A new repository per call, so none is built before beforeAll has set the config.
  const repo = () => new WallpaperRepository();
  const rows: Row[] = [
    {
      op: 'getStaticWallpaperList',
      call: () => repo().getStaticWallpaperList({ classId: '1', page: 1, pageSize: 50 }),
      path: '/api/wallpaper/getStaticWallpaperList',
      keys: ['classId', 'page', 'pageSize'],
      payload: isPage(StaticWallpaperModel),
    },
    {
      op: 'getDynamicsWallpaperList',
      call: () => repo().getDynamicsWallpaperList({ page: 1, pageSize: 50 }),
      path: '/api/wallpaper/getDynamicsWallpaperList',
      keys: ['page', 'pageSize'],
      payload: isPage(DynamicsWallpaperModel),
    },
    {
      op: 'getAvatarWallpaperList',
      call: () => repo().getAvatarWallpaperList({}),
      path: '/api/wallpaper/getAvatarWallpaperList',
      keys: [],
      payload: isPage(AvatarPaperModel),
    },
    {
      op: 'getEmotsWallpaperList',
      call: () => repo().getEmotsWallpaperList({ page: 1, pageSize: 40 }),
      path: '/api/wallpaper/getEmotsWallpaperList',
      keys: ['page', 'pageSize'],
      payload: isPage(EmojiPaperModel),
    },
    {
      op: 'getGroupWallpaperList',
      call: () => repo().getGroupWallpaperList({ page: 1, pageSize: 1 }),
      path: '/api/wallpaper/getGroupWallpaperList',
      keys: ['page', 'pageSize'],
      payload: isPage(GroupPaperModel),
    },
    {
      op: 'getSearchWallpaper',
      // A search returns one result object, not a page, so isA is used here.
      call: () => repo().getSearchWallpaper({ keyword: '海' }),
      path: '/api/wallpaper/getSearchWallpaper',
      keys: ['keyword'],
      payload: isA(WallpaperSearchResultModel),
    },
    ...(
      [
        'getWallpaperClassId',
        'getDynamicsWallpaperClassId',
        'getAvatarWallpaperClassId',
        'getEmojiClassEntityId',
      ] as const
    ).map((op): Row => ({
      op,
      // The op is both the method name and the last part of the path, so one mapping covers the
      // four calls.
      call: () => repo()[op]({}),
      path: `/api/wallpaper/${op}`,
      keys: [],
      payload: isClassList,
    })),
  ];
  it.each(rows)('$op', check);
});

describe('MineRepository and PayRepository against the stand-in', () => {
  const mine = () => new MineRepository();
  const pay = () => new PayRepository();
  const phone = '13800138000';
  // These three are filled in by earlier rows and read by later ones. Run alone, a later row would
  // send the starting values.
  let staticId = 0n;
  let productId = 0n;
  let orderNo = '';
  /** A sign-in code of a WeChat account of its own. */
  const wechatCode = () => new WeChatPhone(standIn.origin).code();

  // Used by rows whose reply is a user. Saving the token makes the following rows run as that
  // user.
  const saveLogin = (data: unknown) => {
    expect(data).toBeInstanceOf(UserInfo);
    const user = data as UserInfo;
    expect(user.token).not.toBe('');
    void UserUtil.saveToken(user.token);
  };

  const rows: Row[] = [
    {
      op: 'touristLogin',
      // Comes first because the rows after it need a logged-in user. The body passed is empty, so
      // realChannel is added on the way out.
      call: () => mine().touristLogin({}),
      path: '/acct/auth/guestLogin',
      keys: ['realChannel'],
      payload: saveLogin,
    },
    {
      op: 'customerInfo',
      call: () => mine().customerInfo(),
      path: '/acct/auth/getUserInfo',
      keys: [],
      payload: isA(UserInfo),
    },
    {
      op: 'customerAsset',
      call: () => mine().customerAsset({}),
      path: '/acct/auth/getCustomerAsset',
      keys: [],
      payload: isA(CustomerAsset),
    },
    {
      op: 'getRewardCount',
      call: () => mine().getRewardCount({}),
      path: '/acct/app/getRewardCount',
      keys: [],
      // Holds because the guest has just been created and has watched nothing yet.
      payload: (d) => expect(d).toEqual({ rewardSuccess: false, watchCount: 0 }),
    },
    {
      op: 'rewardVip',
      call: () => mine().rewardVip({}),
      path: '/acct/app/rewardVip',
      keys: [],
      // The count goes from 0 in the row above to 1, and one video does not earn the reward.
      payload: (d) => expect(d).toEqual({ rewardSuccess: false, watchCount: 1 }),
    },
    {
      op: 'collectOrCancelWallpaper',
      call: async () => {
        // Fetches a real id first. The check still sees the collect request, as that one is sent
        // last.
        const page = await new WallpaperRepository().getStaticWallpaperList({ page: 1 });
        staticId = page.data!.list![0]!.id;
        return mine().collectOrCancelWallpaper({ id: staticId, wallpaperType: 1 });
      },
      path: '/acct/wallpaper/collectOrCancelWallpaper',
      keys: ['id', 'wallpaperType'],
      // The call toggles, so true is expected because this user had not collected the wallpaper
      // before.
      payload: (d) => expect(d).toEqual({ isCollect: true }),
    },
    {
      op: 'getIsWallpaper',
      call: () => mine().getIsWallpaper({ id: staticId, wallpaperType: 1 }),
      path: '/acct/wallpaper/getIsWallpaper',
      keys: ['id', 'wallpaperType'],
      // Reads back what the previous row stored for the same id and type.
      payload: (d) => expect(d).toEqual({ isCollect: true }),
    },
    {
      op: 'getStaticWallpaperCollect',
      // Has at least one item, since the row above collected a static wallpaper; the two
      // collections after it get the looser check.
      call: () => mine().getStaticWallpaperCollect({ page: 1, pageSize: 50 }),
      path: '/acct/wallpaper/getStaticWallpaperCollect',
      keys: ['page', 'pageSize'],
      payload: isPage(StaticWallpaperModel),
    },
    {
      op: 'getDynamicsWallpaperCollect',
      call: () => mine().getDynamicsWallpaperCollect({ page: 1, pageSize: 50 }),
      path: '/acct/wallpaper/getDynamicsWallpaperCollect',
      keys: ['page', 'pageSize'],
      payload: isEmptyPage,
    },
    {
      op: 'getAvatarWallpaperCollect',
      call: () => mine().getAvatarWallpaperCollect({ page: 1, pageSize: 50 }),
      path: '/acct/wallpaper/getAvatarWallpaperCollect',
      keys: ['page', 'pageSize'],
      payload: isEmptyPage,
    },
    {
      op: 'checkMobileIsRegister',
      call: () => mine().checkMobileIsRegister({ mobile: phone }),
      path: '/acct/center/checkMobileIsRegister',
      headers: ['showError'],
      keys: ['mobile'],
      // Must run before the phone login below, while the number is still unknown to the server.
      payload: (d) => expect(d).toEqual(new RegisterBean({ isRegister: 0n })),
    },
    {
      op: 'sendMobileCode',
      call: () => mine().sendMobileCode({ phone }),
      path: '/acct/auth/sendSmsCode',
      headers: ['showError'],
      keys: ['phone'],
      payload: none,
    },
    {
      op: 'doMobileLogin',
      // Relies on the code requested in the row above. realChannel is again added after the
      // caller's own keys.
      call: () => mine().doMobileLogin({ phone, code: '123456' }),
      path: '/acct/auth/smsLogin',
      headers: ['showError'],
      keys: ['phone', 'code', 'realChannel'],
      payload: saveLogin,
    },
    {
      op: 'bindingWechat',
      // Asks for a fresh WeChat code when the row runs, from an account not used by another row.
      call: async () => mine().bindingWechat({ code: await wechatCode() }),
      path: '/acct/auth/bindWechat',
      headers: ['showError', 'showLoading'],
      keys: ['code'],
      payload: none,
    },
    {
      op: 'bindingMobile (binding page keys)',
      call: async () => {
        await mine().sendMobileCode({ mobile: phone });
        // The binding page names the number mobile where the login page uses phone. This shows the
        // key is sent as given and not renamed.
        expect(Object.keys(proxy.last().body!).slice(-1)).toEqual(['mobile']);
        return mine().bindingMobile({ mobile: phone, verifyCode: '123456' });
      },
      path: '/acct/auth/bindPhone',
      headers: ['showError', 'showLoading'],
      keys: ['mobile', 'verifyCode'],
      payload: none,
    },
    {
      op: 'orderVipList',
      call: () => pay().orderVipList({}),
      path: '/acct/pay/vipList',
      keys: [],
      payload: (d) => {
        const list = d as VipInfoListModel[];
        expect(list[0]).toBeInstanceOf(VipInfoListModel);
        // Keeps the first product's id for the order in the next row.
        productId = list[0]!.id;
      },
    },
    {
      op: 'createOrder',
      call: () => pay().createOrder({ vipProductId: productId.toString(), paymentMethod: '2' }),
      path: '/acct/pay/createOrder',
      keys: ['vipProductId', 'paymentMethod'],
      payload: (d) => {
        expect(d).toBeInstanceOf(TavelPaymentResult);
        // The id is a bigint turned into text, so it must reach the server digit for digit.
        expect(proxy.last().body?.vipProductId).toBe(productId.toString());
        orderNo = (d as TavelPaymentResult).orderNo;
      },
    },
    {
      op: 'queryOrder',
      call: () => pay().queryOrder({ orderNo }),
      path: '/acct/pay/queryOrder',
      keys: ['orderNo'],
      payload: (d) => {
        // Nothing has paid the order, so the state is pending and isPaid must be false.
        expect(d).toEqual(new PayOrderState({ orderNo, status: 'pending' }));
        expect((d as PayOrderState).isPaid).toBe(false);
      },
    },
    {
      op: 'doWechatLogin',
      // Passes a channel of its own on purpose, to show below that it does not survive.
      call: async () => mine().doWechatLogin({ code: await wechatCode(), realChannel: '999' }),
      path: '/acct/auth/wechatLogin',
      headers: ['showError'],
      keys: ['code', 'realChannel'],
      payload: (d) => {
        saveLogin(d);
        // the brand's code replaces what the caller put there
        expect(proxy.last().body?.realChannel).toBe('001');
      },
    },
    {
      op: 'doLoginOut',
      // The reply to a log-out is again a user with a token, and saving it gives the next row a
      // valid session.
      call: () => mine().doLoginOut(),
      path: '/acct/auth/loginOut',
      headers: ['showError', 'showLoading'],
      keys: [],
      payload: saveLogin,
    },
    {
      op: 'deactivate (after a new phone login)',
      call: async () => {
        // The log-out above ended the phone session, so a new code and login are needed before the
        // account can be deactivated.
        await mine().sendMobileCode({ phone });
        // Saved before the next call, so deactivate is sent with this login's token.
        saveLogin((await mine().doMobileLogin({ phone, code: '123456' })).data);
        return mine().deactivate({});
      },
      path: '/acct/auth/deactivate',
      headers: ['showError', 'showLoading'],
      keys: [],
      payload: saveLogin,
    },
  ];
  it.each(rows)('$op', check);

  // Depends on the token saved by the last row of the table above.
  it('sends the token three ways once one is stored, and no token on a fresh install', async () => {
    const token = UserUtil.getToken();
    await mine().customerInfo();
    const wire = proxy.last();
    expect([wire.headers.authorization, wire.headers.token, wire.body?.token]).toEqual([
      `Bearer ${token}`,
      token,
      token,
    ]);
    // Clears the stored token to stand for a fresh install without restarting the servers.
    await UserUtil.saveToken('');
    // The reply is not checked; the call is there to produce a request without a token.
    await new WallpaperRepository().getAvatarWallpaperClassId({});
    const anon = proxy.last();
    expect([anon.headers.authorization, anon.headers.token, anon.body?.token]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The other headers must still be sent without a login; the model is the one set in beforeAll.
    expect(anon.headers).toMatchObject({ appid: '19', model: 'Pixel 8', projectid: '10' });
  });
});
