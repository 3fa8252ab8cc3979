/**
 * Builds zero-padded local calendar dates, so the strings of years 0 to 9999 sort by date.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export class DateRangeUtils {
  /** yyyy-MM-dd in local time. */
  static formatDateStr(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
}
