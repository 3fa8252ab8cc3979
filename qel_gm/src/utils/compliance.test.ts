/*
 * Checks how the two time ranges turn into compliance flags, with a fixed `now` passed in so that
 * the results do not depend on the clock. A flag is false only while its range contains `now`.
 */
import { expect, it } from 'vitest';

import { getComplianceConfigs, isNowInRange } from './compliance';

const now = 1_700_000_000_000;
const unset = { VIP_ST: 0, VIP_ET: 0, ID_ST: 0, ID_ET: 0 };

it.each([
  { name: 'nothing set', s: unset, expected: null },
  {
    name: 'VIP range in the past, ID unset',
    s: { ...unset, VIP_ST: 1, VIP_ET: now - 1 },
    expected: { androidIdBeforeCompliance: true, oaidBeforeCompliance: true },
  },
  {
    name: 'VIP range around now',
    s: { ...unset, VIP_ST: now - 1, VIP_ET: now + 1 },
    expected: { androidIdBeforeCompliance: false, oaidBeforeCompliance: true },
  },
  {
    name: 'only the ID range, around now',
    s: { ...unset, ID_ST: now, ID_ET: now },
    expected: { androidIdBeforeCompliance: true, oaidBeforeCompliance: false },
  },
])('$name', ({ s, expected }) => {
  const c = getComplianceConfigs(s, now);
  expect(c === null ? null : { ...c }).toEqual(expected);
});

it('an unset bound never contains now', () => {
  // Numerically 0 <= now <= now + 1 holds, but a bound of 0 means unset and wins over the
  // comparison.
  expect(isNowInRange(0, now + 1, now)).toBe(false);
  // Both ends are inclusive, so a range of a single millisecond still matches.
  expect(isNowInRange(now, now, now)).toBe(true);
});
