/*
 * Checks countdownDays at a fixed 10:00 on 1 March 2026, where it counts whole 24-hour days left
 * and never less than 1, and parseYmd on its own.
 */
import { describe, expect, it } from 'vitest';

import { countdownDays, parseYmd } from './card_days';

// 10:00 on the 1st of a month
const now = new Date(2026, 2, 1, 10, 0, 0);

describe('countdown day count', () => {
  it.each([
    ['today', '2026-03-01', '1'],
    ['a past day', '2025-12-24', '1'],
    ['tomorrow, 14 hours away', '2026-03-02', '1'],
    ['the 3rd, one whole day away', '2026-03-03', '1'],
    ['the 4th, two whole days away', '2026-03-04', '2'],
    ['a year on, less the 10 hours gone today', '2027-03-01', '364'],
  ])('%s counts %s days', (_, date, days) => {
    expect(countdownDays(date, now)).toBe(days);
  });

  // Unpadded parts are rejected, and 30 February does not roll over into March.
  it.each(['', '2026-3-4', '2026-02-30', 'tomorrow'])('%j is no day', (date) => {
    expect(countdownDays(date, now)).toBeUndefined();
  });

  it('reads the date as local midnight at the start of that day', () => {
    expect(parseYmd('2028-02-29')).toEqual(new Date(2028, 1, 29));
  });
});
