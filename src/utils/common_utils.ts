import { deviceInfo } from '../platform';
import { LogUtil } from './log_util';

const channelByBrand: Record<string, string> = {
  emui: '004',
  miui: '003',
  oppo: '001',
  vivo: '002',
};

const deviceBrand = async (): Promise<string> => (await deviceInfo()).brand;

export class CommonUtils {
  /** Mainland mobile number: 11 digits, 1 then 3 to 9. */
  static isValidChinesePhoneNumber(text: string): boolean {
    return /^1[3-9]\d{9}$/.test(text);
  }

  /** Channel code of the device brand, sent with the logins as "realChannel". */
  static async getRealChannel(brand: () => Promise<string> = deviceBrand): Promise<string> {
    let name: string;
    try {
      name = (await brand()).toLowerCase();
    } catch (e) {
      // a login must not fail because the brand could not be read
      LogUtil.e(`device brand unavailable: ${String(e)}`);
      return '000';
    }
    return Object.hasOwn(channelByBrand, name) ? channelByBrand[name]! : '000';
  }
}
