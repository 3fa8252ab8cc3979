import type { QelGm } from 'qel_gm';

import { loadedQelGm, loadQelGm } from './qel_gm_loader';

// Until the ad package is loaded nothing has started it, so it would answer "not judged":
// the answers below need not load it.

/** Whether ads may be shown, and the ad package's business id. */
export const GroMoreUtils = {
  async gm(): Promise<QelGm> {
    return (await loadQelGm()).QelGm.instance;
  },

  async isShowAd(): Promise<boolean> {
    const gm = loadedQelGm()?.QelGm.instance;
    return gm === undefined || (await gm.getHitFlagFromCache()) !== true;
  },

  async getBusinessId(): Promise<string> {
    const gm = loadedQelGm()?.QelGm.instance;
    return (gm && (await gm.getBusinessIdFromCache())) ?? '';
  },

  async getApiVersion(): Promise<string> {
    return 'V9';
  },
};
