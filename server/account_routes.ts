/*
 * Registers the endpoints for login, phone and WeChat linking, wallpaper collections, rewarded
 * videos and orders. A handler reads its input from the call, finds the user through session or
 * signedIn, changes the AccountStore and returns plain data; refusals are thrown as ApiError with
 * a status and a message. Logins, log-out and deactivation end in answerUser, which issues the
 * token the app continues with. Input and ownership are checked ahead of the steps that use up a
 * code or change an account, and that order has to be kept.
 */
import type { Hono } from 'hono';

import { products, type User } from './accounts.ts';
import { appEndpoint, type Call, dayKey, type Deps, endOfDay, timeText } from './backend.ts';
import type { ItemKind } from './catalogue.ts';
import { ApiError, type Body, intParam, requireInt, requireText, textParam } from './envelope.ts';
import { clientOf } from './limits.ts';
import { createOrder, orderState } from './orders.ts';
import { itemJson, kindOfType, pageJson, userJson } from './records.ts';
import { wechatIdOfCode } from './wechat_login.ts';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 12345678901 fails at its second digit.
 */
const phonePattern = /^1[3-9]\d{9}$/;
const rewardGoal = 5;

/**
 * Turns 13800138000 into 138****8000, for the log. It expects a number that already passed
 * phonePattern.
 */
function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * Callers list the accepted key names in order of preference, and at least one is required.
 */
function phoneOf(body: Body, ...keys: string[]): string {
  // The first key with a non-blank value wins. If there is none, the first name is used, so that
  // requireText does the refusing.
  const key = keys.find((k) => body[k] !== undefined && body[k]!.trim() !== '') ?? keys[0]!;
  const phone = requireText(body, key, 20);
  if (!phonePattern.test(phone)) throw new ApiError(400, '请输入正确手机号');
  return phone;
}

/**
 * Like phoneOf, but a missing value is reported with every accepted name, such as "code 或
 * verifyCode".
 */
function firstText(body: Body, keys: string[], maxLength: number): string {
  const key = keys.find((k) => textParam(body, k, maxLength) !== undefined);
  if (key === undefined) throw new ApiError(400, `缺少参数 ${keys.join(' 或 ')}`);
  return body[key]!;
}

/** Account and payment API, mounted under "/acct/". */
export function registerAccountRoutes(app: Hono, deps: Deps): void {
  // These two are taken once at registration: changed fields inside settings are seen, a replaced
  // settings object would not be.
  const { catalogue, settings } = deps;
  // read per call: a test reset swaps the store
  const store = () => deps.accounts;

  /**
   * The app sends its token three ways (Authorization bearer, "token" header, "token" body
   * key); whichever are present must agree and name a live session.
   */
  const session = ({ c, body }: Call): { user: User; token: string } => {
    // The scheme matches in upper or lower case; a header with another scheme counts as no bearer
    // token.
    const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    // Blank values count as absent, so an empty token header does not clash with a real bearer
    // token.
    const given = [bearer, c.req.header('token'), body.token].filter(
      (t): t is string => t !== undefined && t.trim() !== '',
    );
    if (given.length === 0) throw new ApiError(401, '请先登录');
    // Equal tokens collapse to one entry in the set, so a size above 1 means that two sources
    // differ.
    if (new Set(given).size > 1) throw new ApiError(401, '登录凭证不一致，请重新登录');
    const token = given[0]!;
    const user = store().userOfToken(token, deps.now());
    if (!user) throw new ApiError(401, '登录已失效，请重新登录');
    return { user, token };
  };

  // Adds the guest check to session: no valid token gives 401, a guest's valid token gives 403.
  const signedIn = (call: Call) => {
    const s = session(call);
    if (s.user.guest) throw new ApiError(403, '请先登录');
    return s;
  };

  const deviceOf = (body: Body) => requireText(body, 'deviceId', 128);

  // Issues an additional token; earlier tokens of the same user stay valid until they expire or
  // are revoked.
  const answerUser = (call: Call, user: User) => {
    // Records whether this request carried a non-blank oaid header; the value itself is not kept.
    user.isOaid = (call.c.req.header('oaid') ?? '').trim() !== '';
    const expiresAt = deps.now() + settings.limits.tokenLifetimeMs;
    return userJson(user, store().issueToken(user, expiresAt), call.origin);
  };

  // Null times become empty strings. After buying the lifetime product alone, a user has isVip
  // true and still an empty expireTime.
  const asset = (user: User) => {
    const now = deps.now();
    return {
      id: user.userId,
      vipStartTime: user.vipStart === null ? '' : timeText(user.vipStart),
      expireTime: user.vipExpire === null ? '' : timeText(user.vipExpire),
      isEverVip: user.everVip,
      isVip: store().isVip(user, now),
    };
  };

  // A new day starts from the test seed (or 0); five rewarded videos grant the rest of the day.
  const rewardToday = (user: User) => {
    // Read once, so that the day key and the end of the day refer to the same moment even around
    // midnight.
    const now = deps.now();
    const day = dayKey(now);
    if (!user.reward || user.reward.day !== day) {
      user.reward = { day, count: settings.rewardCount ?? 0, granted: false };
    }
    const reward = user.reward;
    // The granted flag limits the grant to one per day. A seed of 5 or more triggers it on the
    // first read, without a video.
    if (reward.count >= rewardGoal && !reward.granted) {
      store().grantUntil(user, endOfDay(now), now);
      reward.granted = true;
    }
    return reward;
  };
  // Goes through rewardToday, so building the answer also starts a new day or makes a grant that
  // is due.
  const rewardJson = (user: User) => {
    const r = rewardToday(user);
    return { rewardSuccess: r.count >= rewardGoal, watchCount: r.count };
  };

  // Malformed input gives 400, an id that the named kind does not have gives 404. Id 10001 exists
  // as type 1, but asking for it as type 2 is refused.
  const itemOf = (body: Body): { kind: ItemKind; id: number } => {
    const id = requireInt(body, 'id', 0, Number.MAX_SAFE_INTEGER);
    const type = requireText(body, 'wallpaperType', 4);
    const kind = kindOfType[type];
    if (!kind) throw new ApiError(400, '参数 wallpaperType 必须是 1、2、3 或 4');
    if (!catalogue.item(kind, id)) throw new ApiError(404, '壁纸不存在');
    return { kind, id };
  };

  // Adds the /acct/ prefix; what the handler returns becomes the data of the answer.
  const route = (name: string, handler: (call: Call) => unknown) =>
    appEndpoint(app, deps, `/acct/${name}`, handler);

  route('auth/guestLogin', (call) => {
    const deviceId = deviceOf(call.body);
    // The rate limit comes ahead of guestFor, so a login refused here creates no account.
    store().rates.guestLogin(settings.limits, deviceId, clientOf(call.c), deps.now());
    return answerUser(call, store().guestFor(deviceId));
  });

  // The account is the one of the WeChat identity the code was issued for, as WeChat says.
  route('auth/wechatLogin', async (call) => {
    const code = requireText(call.body, 'code', 256);
    // Checked before the code is exchanged, so a request without a device id does not spend the
    // WeChat code.
    const deviceId = deviceOf(call.body);
    const wechatId = await wechatIdOfCode(deps, code);
    // No await stands between the lookup and the creation, so two logins at the same time cannot
    // create two accounts for one identity.
    const user = store().userByWechatId(wechatId) ?? store().createWechatUser(wechatId, deviceId);
    // Holds the latest way of logging in: a phone account with a linked WeChat changes from 3 to 2
    // here.
    user.loginType = 2;
    return answerUser(call, user);
  });

  route('auth/sendSmsCode', ({ c, body }) => {
    const phone = phoneOf(body, 'phone', 'mobile');
    const now = deps.now();
    const client = clientOf(c);
    // The limit is checked first and the sending recorded last, so a request that saveSmsCode
    // refuses is not recorded as sent.
    store().rates.checkSms(settings.limits, phone, client, now);
    const refusal = store().saveSmsCode(phone, settings.smsCode, now);
    if (refusal) throw new ApiError(429, refusal);
    store().rates.smsSent(settings.limits, phone, client, now);
    // The answer is null, so the log is where a developer finds the code. The five minutes in the
    // text are written out and must match smsLifetimeMs.
    deps.log(`[sms] ${maskPhone(phone)} 验证码 ${settings.smsCode}，5 分钟内有效`);
    return null;
  });

  route('auth/smsLogin', (call) => {
    const phone = phoneOf(call.body, 'phone');
    const code = requireText(call.body, 'code', 16);
    // Read before useSmsCode, because a right code is used up there and a later refusal would cost
    // the user a new one.
    const deviceId = deviceOf(call.body);
    const refusal = store().useSmsCode(phone, code, deps.now());
    if (refusal) throw new ApiError(400, refusal);
    // The first login with a number registers it.
    const user = store().userByPhoneNumber(phone) ?? store().createPhoneUser(phone, deviceId);
    user.loginType = 3;
    return answerUser(call, user);
  });

  route('center/checkMobileIsRegister', (call) => {
    // Called for its check alone; guests may ask too.
    session(call);
    const phone = phoneOf(call.body, 'mobile', 'phone');
    return { isRegister: store().userByPhoneNumber(phone) ? 1 : 0 };
  });

  // Linking is for signed-in accounts (a guest would turn into a phone account unnoticed).
  // The link page sends phone + code, the binding page mobile + verifyCode.
  route('auth/bindPhone', (call) => {
    const { user } = signedIn(call);
    const phone = phoneOf(call.body, 'phone', 'mobile');
    const code = firstText(call.body, ['code', 'verifyCode'], 16);
    const owner = store().userByPhoneNumber(phone);
    // Tested before the code is used, so a conflict leaves the code valid. Linking one's own
    // number again is allowed.
    if (owner && owner !== user) throw new ApiError(409, '该手机号已绑定其他账号');
    const refusal = store().useSmsCode(phone, code, deps.now());
    if (refusal) throw new ApiError(400, refusal);
    store().linkPhone(user, phone);
    return null;
  });

  route('auth/bindWechat', async (call) => {
    const { user } = signedIn(call);
    const wechatId = await wechatIdOfCode(deps, requireText(call.body, 'code', 256));
    // Linking the same identity twice succeeds without a change; a different one is refused on the
    // next line.
    if (user.wechatId === wechatId) return null;
    if (user.wechatId !== null) throw new ApiError(409, '当前账号已关联其他微信');
    // The user has no WeChat link at this point, so an owner found here is another account.
    const owner = store().userByWechatId(wechatId);
    if (owner) throw new ApiError(409, '该微信已绑定其他账号');
    store().linkWechat(user, wechatId);
    return null;
  });

  route('auth/getUserInfo', (call) => {
    // Hands back the token that was used and does not extend its life.
    const { user, token } = session(call);
    return userJson(user, token, call.origin);
  });

  // Both leave the device with a new guest account, which the app goes on with. All input is
  // checked before anything changes: a refused call leaves the session and the account as
  // they were.
  const guestDeviceOf = (call: Call, user: User) =>
    textParam(call.body, 'deviceId') ?? user.deviceId;

  route('auth/loginOut', (call) => {
    const { user, token } = signedIn(call);
    const deviceId = guestDeviceOf(call, user);
    // Ends this session alone; tokens issued to the same user on other devices stay valid.
    store().revokeToken(token);
    // Passing true forces a new guest, so the device does not return to the guest it had before
    // the login.
    return answerUser(call, store().guestFor(deviceId, true));
  });

  route('auth/deactivate', (call) => {
    const { user } = signedIn(call);
    const deviceId = guestDeviceOf(call, user);
    // Ends all the user's sessions, unlike log-out, and frees the phone number and WeChat identity
    // for a new account.
    store().remove(user);
    return answerUser(call, store().guestFor(deviceId, true));
  });

  route('auth/getCustomerAsset', (call) => asset(session(call).user));

  // Builds the handler for one kind; page defaults to 1 and pageSize to 50.
  const collectList = (kind: ItemKind) => (call: Call) => {
    const { user } = session(call);
    const page = intParam(call.body, 'page', 1, 1_000_000) ?? 1;
    const pageSize = intParam(call.body, 'pageSize', 1, 999) ?? 50;
    // The non-null assertion relies on itemOf, which lets an id into a collection only if the
    // catalogue has it. The order stays newest first.
    const items = user.collections[kind].map((id) => catalogue.item(kind, id)!);
    return pageJson(items, page, pageSize, (item) => itemJson(item, call.origin, store()));
  };
  route('wallpaper/getStaticWallpaperCollect', collectList('static'));
  route('wallpaper/getDynamicsWallpaperCollect', collectList('live'));
  route('wallpaper/getAvatarWallpaperCollect', collectList('avatar'));

  route('wallpaper/collectOrCancelWallpaper', (call) => {
    const { user } = session(call);
    const { kind, id } = itemOf(call.body);
    return { isCollect: store().toggleCollect(user, kind, id) };
  });

  route('wallpaper/getIsWallpaper', (call) => {
    const { user } = session(call);
    const { kind, id } = itemOf(call.body);
    return { isCollect: user.collections[kind].includes(id) };
  });

  route('app/getRewardCount', (call) => rewardJson(session(call).user));

  route('app/rewardVip', (call) => {
    const { user } = session(call);
    // Comes before the count is raised, so the first video after midnight counts towards the new
    // day.
    const reward = rewardToday(user);
    if (reward.count < rewardGoal) reward.count++;
    // Raising the count from 4 to 5 grants nothing by itself; this call runs rewardToday again,
    // which sees the goal reached and makes the grant.
    return rewardJson(user);
  });

  // Needs no session, as the list is the same for everyone.
  route('pay/vipList', () =>
    products.map((p) => ({
      id: p.id,
      productName: p.productName,
      durationDays: p.durationDays,
      price: p.price,
      originalPrice: p.originalPrice,
      cross_amount: p.crossAmount,
      description: p.description,
      status: 1,
      productType: p.productType,
      points: 0,
      isSelected: false,
    })),
  );

  // signedIn runs before createOrder, so a guest gets 403 whatever product was named.
  route('pay/createOrder', (call) => createOrder(deps, signedIn(call).user, call));

  route('pay/queryOrder', (call) => orderState(deps, signedIn(call).user, call.body));
}
