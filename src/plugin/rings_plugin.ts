import {
  type BinaryMessenger,
  defaultMessenger,
  MethodChannel,
  PlatformException,
} from '../platform/messages';
import { LogUtil } from '../utils/log_util';

const channelName = 'ring_bridge_plugin';

/** The app's own native channel: SDK version, all-files access and device model. */
export class RingsPlugin {
  private static _channel = new MethodChannel(channelName);
  // filled once per process; a failed SDK call leaves it empty so the next call asks again
  private static _sdkVersion: number | null = null;
  private static _model: string | null = null;

  static async getAndroidSdkVersion(): Promise<number> {
    if (RingsPlugin._sdkVersion !== null) return RingsPlugin._sdkVersion;
    try {
      const answer = await RingsPlugin._channel.invokeMethod('getSdkVersion');
      if (answer !== null && !Number.isSafeInteger(answer)) {
        throw new TypeError(`getSdkVersion answered ${String(answer)}, not an integer`);
      }
      RingsPlugin._sdkVersion = (answer as number | null) ?? -1;
      return RingsPlugin._sdkVersion;
    } catch (error) {
      LogUtil.d(`⚠️ 获取 SDK 版本失败：${String(error)}`);
      return -1;
    }
  }

  /** Platform errors read as false; any other failure reaches the caller. */
  static async isExternalStorageManager(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await RingsPlugin._channel.invokeMethod('isExternalStorageManager');
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      LogUtil.i(`Failed to check storage permission: '${error.rawMessage}'.`);
      return false;
    }
    if (typeof answer !== 'boolean') {
      throw new TypeError(`isExternalStorageManager answered ${String(answer)}, not a flag`);
    }
    return answer;
  }

  static async getModel(): Promise<string> {
    if (RingsPlugin._model !== null) return RingsPlugin._model;
    let model: string;
    try {
      const answer = await RingsPlugin._channel.invokeMethod('getModel');
      if (answer !== null && typeof answer !== 'string') {
        throw new TypeError(`getModel answered ${String(answer)}, not a text`);
      }
      model = answer || 'unknown';
    } catch (error) {
      LogUtil.d(`⚠️ 获取设备型号失败：${String(error)}`);
      model = 'unknown';
    }
    RingsPlugin._model = model;
    return model;
  }

  /** Compared with 12, not 31: only the -1 fallback makes this false on a real device. */
  async getIsAndroid12(): Promise<boolean> {
    return (await RingsPlugin.getAndroidSdkVersion()) >= 12;
  }

  /** Empties both caches and talks over `messenger` from now on (tests). */
  static resetForTesting(messenger: BinaryMessenger = defaultMessenger): void {
    RingsPlugin._channel = new MethodChannel(channelName, undefined, messenger);
    RingsPlugin._sdkVersion = null;
    RingsPlugin._model = null;
  }
}
