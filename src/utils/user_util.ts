/*
 * Ties the user-related settings to fixed preference keys and gives them typed reads and writes on
 * top of SpUtil. Models are written through their toJson and rebuilt by their fromJson, and one
 * that cannot be rebuilt reads as undefined. The save functions resolve to a boolean that tells
 * whether the value was stored. SpUtil must have loaded its store first; until then reads give
 * defaults and saves give false.
 */
import { CustomerAsset } from '../model/customer_asset';
import { SaveCountdownModel } from '../model/save_countdown_model';
import { SaveDigitalClockModel } from '../model/save_digital_clock_model';
import { UserInfo } from '../model/user_info';
import { VipInfoListModel } from '../model/vip_info_list_model';
import { RingsPlugin } from '../plugin/rings_plugin';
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

/** Every user-related key of the preferences, with typed access. */
export const UserUtil = {
  saveToken: (token: string) => saved(SpUtil.putString(k.token, token)),
  getToken: (): string => SpUtil.getString(k.token),

  saveUserInfo: (user: UserInfo) => saved(SpUtil.putObject(k.userInfo, user)),
  // fromJson is handed over as a bare function, here and in the other record getters, so it must
  // work without "this".
  getUserInfo: (): UserInfo | undefined => SpUtil.getObj(k.userInfo, UserInfo.fromJson),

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
   * The stored device id, created on first use. Reading, creating and starting the write
   * happen without an await in between, so concurrent first callers share one id.
   */
  async getDeviceUUID(): Promise<string> {
    // Empty text is what an absent key reads as, so it stands for "no id yet".
    const stored = SpUtil.getString(k.deviceUUID);
    if (stored !== '') return stored;
    const id = crypto.randomUUID();
    const write = SpUtil.putString(k.deviceUUID, id);
    // Waits for the write but does not look at its outcome: the caller gets the id even when the
    // write yields false. The id is kept only if the store is loaded.
    await write;
    return id;
  },

  getDeviceOAID: async (): Promise<string> => SpUtil.getString(k.deviceOAID),
  saveDeviceOAID: (oaid: string) => saved(SpUtil.putString(k.deviceOAID, oaid)),

  // Passing undefined on triggers the default parameter, so a call without a date checks the
  // current time.
  isNowBetweenEveningAndMorning: (now?: Date): boolean => isNowBetweenEveningAndMorning(now),
};
