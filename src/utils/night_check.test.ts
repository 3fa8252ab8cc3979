/*
 * Checks the night window at its ends: 22:00:00.000 is still day, one millisecond later is night;
 * 05:59:59.999 is night, 06:00 is day.
 */
import { expect, it } from 'vitest';

import { isNowBetweenEveningAndMorning } from './night_check';

it.each<[number, number, number, number, boolean]>([
  [23, 30, 0, 0, true],
  [5, 59, 59, 999, true],
  [0, 0, 0, 0, true],
  [22, 0, 0, 1, true],
  [22, 0, 0, 0, false],
  [6, 0, 0, 0, false],
  [12, 0, 0, 0, false],
  [21, 59, 59, 999, false],
])('at %i:%i:%i.%i night is %s', (h, m, s, ms, night) => {
  expect(isNowBetweenEveningAndMorning(new Date(2026, 2, 5, h, m, s, ms))).toBe(night);
});
