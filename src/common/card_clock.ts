import type { Controller, Rx } from '../framework';
import { Datetimeextension } from '../utils/extension/datetime_extension';

/** The seven texts of a clock card, as its controller holds them. */
export interface ClockFields {
  readonly hourTens: Rx<string>;
  readonly hourOnes: Rx<string>;
  readonly minuteTens: Rx<string>;
  readonly minuteOnes: Rx<string>;
  readonly weekdayCn: Rx<string>;
  readonly weekdayEn: Rx<string>;
  readonly monthDay: Rx<string>;
}

/** Writes `now` into the fields and refreshes all seven, changed or not. */
export function tickClock(fields: ClockFields, now: Date = new Date()): void {
  const hour = String(now.getHours()).padStart(2, '0');
  const minute = String(now.getMinutes()).padStart(2, '0');
  fields.weekdayCn.value = Datetimeextension.getChineseWeekday(now);
  fields.weekdayEn.value = Datetimeextension.getEnglishWeekday(now);
  fields.monthDay.value = Datetimeextension.formatDate(now);
  fields.hourTens.value = hour[0]!;
  fields.hourOnes.value = hour[1]!;
  fields.minuteTens.value = minute[0]!;
  fields.minuteOnes.value = minute[1]!;
  const { hourTens, hourOnes, minuteTens, minuteOnes, weekdayCn, weekdayEn, monthDay } = fields;
  for (const rx of [weekdayCn, weekdayEn, monthDay, hourTens, hourOnes, minuteTens, minuteOnes]) {
    rx.refresh();
  }
}

/**
 * Ticks the fields every second, the first tick one second from now; the timer belongs to
 * `owner` and stops when it closes. Yields the stop function.
 */
export function startClock(owner: Controller, fields: ClockFields): () => void {
  const timer = setInterval(() => tickClock(fields), 1000);
  const stop = () => clearInterval(timer);
  owner.addDisposer(stop);
  return stop;
}
