// Indexed by Date.getDay(): Sunday first.
const english = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const chinese = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Turns a date into short display texts, reading its fields in local time.
 */
export class Datetimeextension {
  /** MM-dd, e.g. 03-05. */
  static formatDate(date: Date): string {
    // getMonth() counts from 0, hence the + 1: March is 2 and gives 03.
    return `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }

  static getEnglishWeekday(date: Date): string {
    // getDay() is 0 to 6 for a valid date, which the non-null assertion relies on.
    return english[date.getDay()]!;
  }

  static getChineseWeekday(date: Date): string {
    return chinese[date.getDay()]!;
  }
}
