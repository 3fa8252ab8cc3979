/*
 * Pins the parsing of colour text into ARGB numbers and their spelling in CSS.
 */
import { expect, it } from 'vitest';

import { cssColor, kAppColor } from './app_color';

// '#' alone is not 8 characters, so it becomes "FF", which parses to 0xff.
it.each([
  ['#FF2FE3', 0xffff2fe3],
  ['ff2fe3', 0xffff2fe3],
  ['80FF0000', 0x80ff0000],
  ['#80FF0000', 0x80ff0000],
  ['xyz', 0xffffffff],
  ['#', 0x000000ff],
  ['', 0x000000ff],
  ['FFFFFFFFFFFFFFFFFF', 0xffffffff],
])('kAppColor(%j) is %i', (text, argb) => {
  expect(kAppColor(text)).toBe(argb);
});

it('cssColor spells an ARGB number as rgba()', () => {
  expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  expect(cssColor(0xff333333)).toBe('rgba(51, 51, 51, 1)');
});
