/**
 * Turns epoch milliseconds into local-time text and day limits, so results depend on the process's
 * time zone.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as the backends write it: "2026-03-01 08:30:00". */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The first ten characters are the date, as in "2026-03-01".
 */
export function dayKey(ms: number): string {
  return timeText(ms).slice(0, 10);
}

export function endOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(23, 59, 59, 999);
  return d.getTime();
}
