import { SpUtil } from '../../utils/sp_util';
import { UserKeys } from '../../utils/user_util';

/** Remembers the local day on which the newcomer offer was last shown. */
export const DialogOnceUtil = {
  /** Today as year-month-day without leading zeros: 7 March 2025 is "2025-3-7". */
  _todayString(now: Date = new Date()): string {
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  },

  async hasShownToday(now?: Date): Promise<boolean> {
    return SpUtil.getString(UserKeys.newcomerDialog) === DialogOnceUtil._todayString(now);
  },

  async markShownToday(now?: Date): Promise<void> {
    await SpUtil.putString(UserKeys.newcomerDialog, DialogOnceUtil._todayString(now));
  },
};
