import type { GMSdkHostApi } from '../messages';
import { SwitchConfigs } from '../model/switch_configs';
import { GmRepository } from '../network/gm_repository';
import { GmLog } from '../utils/gm_logger';

/** Asks the ad server whether this device is hit; never leaves the device unjudged. */
export class PreChecker {
  private static _instance: PreChecker | undefined;

  static get instance(): PreChecker {
    PreChecker._instance ??= new PreChecker();
    return PreChecker._instance;
  }

  /** Native failures before the request are not caught here: the facade has its own fallback. */
  async checkHitCase(hostApi: GMSdkHostApi, bid?: string): Promise<SwitchConfigs> {
    const params: Record<string, string> = Object.fromEntries(
      await hostApi.getBaseParams(true, 'getAppConfigs'),
    );
    params.oaid = await hostApi.getOAIDFromCache();
    const businessId = bid ?? (await hostApi.getId());
    params.businessId = businessId;
    GmLog.d(`checkHitCase message: ${JSON.stringify(params)}`);
    try {
      const reply = await GmRepository.instance.getAppConfigs(params);
      GmLog.d(`checkHitCase result: ${reply.data === undefined ? 'null' : String(reply.data)}`);
      if (reply.code === 200 && reply.data !== undefined) return reply.data;
      return SwitchConfigs.fallback(businessId);
    } catch (error) {
      GmLog.e(`checkHitCase error: ${String(error)}`);
      return SwitchConfigs.fallback(businessId);
    }
  }
}
