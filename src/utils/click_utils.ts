import { showToast } from '../framework/overlay';

/** Back-twice-to-exit guard for the main page. */
export class ClickUtils {
  private static lastPressMs: number | undefined;

  /**
   * True when the previous press that did not exit was at most one second ago; otherwise
   * toasts the hint, remembers this press and yields false.
   */
  static async exitBy2Click(nowMs: number = performance.now()): Promise<boolean> {
    const last = ClickUtils.lastPressMs;
    if (last !== undefined && nowMs - last <= 1000) return true;
    showToast('再按一次退出程序', 2000);
    ClickUtils.lastPressMs = nowMs;
    return false;
  }
}
