import { CustomerAsset } from '../model/customer_asset';
import { SaveCountdownModel } from '../model/save_countdown_model';
import { SaveDigitalClockModel } from '../model/save_digital_clock_model';
import { UserInfo } from '../model/user_info';
import { VipInfoListModel } from '../model/vip_info_list_model';
import { RingsPlugin } from '../plugin/rings_plugin';
import { isValidDeviceId, isValidOaid, isValidToken, refusedValue } from './credential_shape';
import { LogUtil } from './log_util';
import { isNowBetweenEveningAndMorning } from './night_check';
import { SpUtil } from './sp_util';

/**
 * These strings name data already stored on devices, so changing one makes the old value
 * unreachable. The values of token, userInfo and teenageModePwd must also match secretKeys in
 * sp_util, since that list selects what is encrypted.
 */
export const UserKeys = {
  token: 'token',
  userInfo: 'user_info',
  loginType: 'login_type',
  userAsset: 'user_asset',
  userAssetTime: 'user_asset_time',
  vipInfoListCache: 'vipInfoListCache',
  deviceUUID: 'devices_id_uuid',
  deviceOAID: 'devices_oaid',
  businessId: 'business_id',
  privacyStatus: 'privacy_status',
  searchHistory: 'searchHistory',
  teenageModeOnOff: 'teenage_mode_on_off',
  teenageModePwd: 'teenage_mode_pwd',
  countDown: 'count_down',
  digitalClock: 'digital_clock',
  newcomerDialog: 'newcomerDialog',
} as const;

const k = UserKeys;

/**
 * Awaiting undefined, which SpUtil returns when no store is loaded, gives undefined and so false.
 * A write that rejects still rejects here.
 */
async function saved(write: Promise<boolean> | undefined): Promise<boolean> {
  return (await write) ?? false;
}

/** No token (a dropped session) or one of a sane shape. */
function storableToken(token: string, what: string): boolean {
  if (token === '' || isValidToken(token)) return true;
  LogUtil.e(refusedValue(what, token));
  return false;
}

/** Every user-related key of the preferences, with typed access. */
export const UserUtil = {
  saveToken: async (token: string) =>
    storableToken(token, 'token') && saved(SpUtil.putString(k.token, token)),
  getToken: (): string => SpUtil.getString(k.token),

  saveUserInfo: async (user: UserInfo) =>
    storableToken(user.token, 'user token') && saved(SpUtil.putObject(k.userInfo, user)),
  getUserInfo: (): UserInfo | undefined => SpUtil.getObj(k.userInfo, UserInfo.fromJson),

  /**
   * Stores a user the server signed in, with its token. A missing or malformed token stores
   * nothing at all, so no half of a session is left behind.
   */
  async saveSession(user: UserInfo): Promise<boolean> {
    if (user.token === '' || !storableToken(user.token, 'session token')) return false;
    const [info, token] = await Promise.all([
      UserUtil.saveUserInfo(user),
      UserUtil.saveToken(user.token),
    ]);
    return info && token;
  },

  /** Forgets the token and the user it belongs to. */
  async dropSession(): Promise<void> {
    await Promise.all([SpUtil.remove(k.token), SpUtil.remove(k.userInfo)]);
  },

  /**
   * Drops what an earlier version may have stored that no server would take: a token (with its
   * user) or a device id or advertising id of the wrong shape or size. Run once at start-up.
   */
  async dropMalformedCredentials(): Promise<void> {
    const token = SpUtil.getString(k.token);
    const userToken = UserUtil.getUserInfo()?.token ?? '';
    const drops: unknown[] = [];
    if (!storableToken(token, 'stored token') || !storableToken(userToken, 'stored user token')) {
      drops.push(UserUtil.dropSession());
    }
    const deviceId = SpUtil.getString(k.deviceUUID);
    if (deviceId !== '' && !isValidDeviceId(deviceId)) {
      LogUtil.e(refusedValue('stored device id', deviceId));
      drops.push(SpUtil.remove(k.deviceUUID));
    }
    const oaid = SpUtil.getString(k.deviceOAID);
    if (oaid !== '' && !isValidOaid(oaid)) {
      LogUtil.e(refusedValue('stored OAID', oaid));
      drops.push(SpUtil.remove(k.deviceOAID));
    }
    await Promise.all(drops);
  },

  saveLoginType: (type: number) => saved(SpUtil.putInt(k.loginType, type)),

  async saveUserAsset(asset: CustomerAsset): Promise<boolean> {
    const ok = await saved(SpUtil.putObject(k.userAsset, asset));
    // The time is marked after the asset write has settled and even when that gave false; the
    // returned value speaks for the asset alone.
    await UserUtil.markUserAssetTime();
    return ok;
  },
  getUserAsset: (): CustomerAsset | undefined => SpUtil.getObj(k.userAsset, CustomerAsset.fromJson),
  // Leaves the time stamp in place, so a stamp does not prove that an asset is stored.
  clearUserAsset: () => saved(SpUtil.remove(k.userAsset)),
  markUserAssetTime: () => saved(SpUtil.putInt(k.userAssetTime, Math.trunc(Date.now()))),

  saveVipInfoListCache: (list: readonly VipInfoListModel[]) =>
    saved(SpUtil.putObjectList(k.vipInfoListCache, list)),
  getVipInfoListCache: (): VipInfoListModel[] =>
    SpUtil.getObjList(k.vipInfoListCache, VipInfoListModel.fromJson),

  saveBusinessId: (id: string) => saved(SpUtil.putString(k.businessId, id)),
  getBusinessId: (): string => SpUtil.getString(k.businessId),

  savePrivacyStatus: (agreed: boolean) => saved(SpUtil.putBool(k.privacyStatus, agreed)),
  getPrivacyStatus: (): boolean => SpUtil.getBool(k.privacyStatus),

  saveSearchHistory: (words: readonly string[]) =>
    saved(SpUtil.putStringList(k.searchHistory, words)),
  clearSearchHistory: () => saved(SpUtil.remove(k.searchHistory)),

  saveTeenageModeOnOff: (on: boolean) => saved(SpUtil.putBool(k.teenageModeOnOff, on)),
  getTeenageModeOnOff: (): boolean => SpUtil.getBool(k.teenageModeOnOff),
  saveTeenageModePwd: (pin: string) => saved(SpUtil.putString(k.teenageModePwd, pin)),
  getTeenageModePwd: (): string => SpUtil.getString(k.teenageModePwd),

  saveCountDown: (model: SaveCountdownModel) => saved(SpUtil.putObject(k.countDown, model)),
  getCountDown: (): SaveCountdownModel | undefined =>
    SpUtil.getObj(k.countDown, SaveCountdownModel.fromJson),
  saveDigitalClock: (model: SaveDigitalClockModel) =>
    saved(SpUtil.putObject(k.digitalClock, model)),
  getDigitalClock: (): SaveDigitalClockModel | undefined =>
    SpUtil.getObj(k.digitalClock, SaveDigitalClockModel.fromJson),

  /** The device model from the device channel; "unknown" when it cannot be had. */
  getModel: (): Promise<string> => RingsPlugin.getModel(),

  /**
   * The stored device id, created on first use (or when the stored one is no UUID). Reading,
   * creating and starting the write happen without an await in between, so concurrent first
   * callers share one id.
   */
  async getDeviceUUID(): Promise<string> {
    const stored = SpUtil.getString(k.deviceUUID);
    if (isValidDeviceId(stored)) return stored;
    const id = crypto.randomUUID();
    const write = SpUtil.putString(k.deviceUUID, id);
    await write;
    return id;
  },

  /** The stored advertising id, or the empty text when there is none of a sane shape. */
  getDeviceOAID: async (): Promise<string> => {
    const oaid = SpUtil.getString(k.deviceOAID);
    return isValidOaid(oaid) ? oaid : '';
  },
  /** An advertising id of the wrong shape is stored as none. */
  saveDeviceOAID: (oaid: string) => {
    if (oaid !== '' && !isValidOaid(oaid)) LogUtil.e(refusedValue('OAID', oaid));
    return saved(SpUtil.putString(k.deviceOAID, isValidOaid(oaid) ? oaid : ''));
  },

  // Passing undefined on triggers the default parameter, so a call without a date checks the
  // current time.
  isNowBetweenEveningAndMorning: (now?: Date): boolean => isNowBetweenEveningAndMorning(now),
};
