import { expect, it } from 'vitest';

import { scaleFactors } from './design_units';

it.each([
  [375, 812, 1, 1],
  [750, 1624, 2, 2],
  // A split-screen window 600 tall scales heights as if it were 700 tall.
  [375, 600, 1, 700 / 812],
  [390, 844, 390 / 375, 844 / 812],
])('%i x %i scales widths by %f and heights by %f', (width, height, dw, dh) => {
  expect(scaleFactors(width, height)).toEqual({ dw, dh });
});
