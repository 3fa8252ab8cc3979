/*
 * Checks the date formats and weekday names against fixed local dates. Date counts months from 0,
 * so month 2 is March, and seven days in a row from a Monday reach each weekday once.
 */
import { expect, it } from 'vitest';

import { DateRangeUtils } from '../date_range_utils';
import { Datetimeextension } from './datetime_extension';

it('formats dates and names the weekdays from Monday to Sunday', () => {
  expect(Datetimeextension.formatDate(new Date(2026, 2, 5))).toBe('03-05');
  expect(DateRangeUtils.formatDateStr(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05');
  // 2026-03-02 is a Monday
  const week = Array.from({ length: 7 }, (_, i) => new Date(2026, 2, 2 + i));
  // The methods are passed unbound, so they must not rely on "this".
  expect(week.map(Datetimeextension.getEnglishWeekday)).toEqual([
    'Mon',
    'Tue',
    'Wed',
    'Thu',
    'Fri',
    'Sat',
    'Sun',
  ]);
  expect(week.map(Datetimeextension.getChineseWeekday).join('')).toBe(
    '星期一星期二星期三星期四星期五星期六星期日',
  );
});
