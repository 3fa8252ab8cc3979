const dayMs = 24 * 60 * 60 * 1000;

/** A yyyy-MM-dd text as local midnight at the start of that day; none when it is no such day. */
export function parseYmd(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // 2026-02-30 would roll over into March: not a day of the calendar
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** Complete 24-hour periods from `now` until `target`, truncated toward zero. */
export function wholeDaysUntil(target: Date, now: Date): number {
  return Math.trunc((target.getTime() - now.getTime()) / dayMs);
}

/**
 * The countdown's day number as text: "1" for a target today, tomorrow or past, else the
 * whole days until its midnight. None when `date` is empty or not a day.
 */
export function countdownDays(date: string, now: Date): string | undefined {
  const target = parseYmd(date);
  if (!target) return undefined;
  const d = wholeDaysUntil(target, now);
  return d <= 0 ? '1' : String(d);
}
