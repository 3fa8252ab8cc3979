import { Assets } from '../gen/assets';
import { platform } from '../platform/services';
import { LogUtil } from '../utils/log_util';

/**
 * Saves the packaged customer-service QR image into the gallery, named by the time in
 * milliseconds with the given extension. Yields the gallery's success flag.
 */
export async function saveClientServiceImage(extension: 'jpg' | 'png'): Promise<boolean> {
  try {
    const reply = await fetch(Assets.images.mine.clientServer.url);
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const result = await platform().gallerySaver.saveImage(bytes, 80, `${Date.now()}.${extension}`);
    return result.isSuccess;
  } catch (e) {
    LogUtil.e(`customer-service image not saved: ${String(e)}`);
    return false;
  }
}
