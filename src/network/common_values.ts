import { packageInfo } from '../platform';
import { UserUtil } from '../utils/user_util';
import type { CommonValuesSource } from './request_interceptors';

/** The common request values as the app stores and knows them. */
export const appCommonValues: CommonValuesSource = {
  token: () => UserUtil.getToken(),
  model: () => UserUtil.getModel(),
  deviceId: () => UserUtil.getDeviceUUID(),
  version: async () => (await packageInfo()).versionName,
  oaid: () => UserUtil.getDeviceOAID(),
};
