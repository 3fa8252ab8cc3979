import { QelGm } from 'qel_gm';

/** Whether ads may be shown, and the ad package's business id. */
export const GroMoreUtils = {
  get gm(): QelGm {
    return QelGm.instance;
  },

  async isShowAd(): Promise<boolean> {
    return (await QelGm.instance.getHitFlagFromCache()) !== true;
  },

  async getBusinessId(): Promise<string> {
    return (await QelGm.instance.getBusinessIdFromCache()) ?? '';
  },

  async getApiVersion(): Promise<string> {
    return 'V9';
  },
};
