import { Get, type Type } from '../framework';
import { LogUtil } from '../utils/log_util';

/**
 * Another page's controller, when its route is open. Many taps call on `HomeLogic` or
 * `MainLogic`, which live only with their routes: without one, the tap does nothing and says so
 * in the log instead of throwing.
 */
export function findLogic<T>(type: Type<T>, why: string, tag?: string): T | undefined {
  if (Get.isRegistered(type, tag)) return Get.find(type, tag);
  LogUtil.i(`${type.name} is not open: ${why} skipped`);
  return undefined;
}
