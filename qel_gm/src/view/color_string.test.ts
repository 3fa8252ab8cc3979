/*
 * Checks that hex colour texts become ARGB numbers, with the fallback for unreadable ones, and
 * that ARGB becomes CSS.
 */
import { expect, it } from 'vitest';

import { argbToCss, kDefaultBlue, toSafeColor } from './color_string';

it.each([
  ['#FFFFFF', 0xffffffff],
  ['#66FFFFFF', 0x66ffffff],
  ['#fff', 0xffffffff],
  ['  0x80ff0000 ', 0x80ff0000],
  ['e0e0e0', 0xffe0e0e0],
  ['#FFFFF', kDefaultBlue],
  ['#GG0000', kDefaultBlue],
  ['', kDefaultBlue],
  [null, kDefaultBlue],
])('%j -> %s', (text, argb) => {
  expect(toSafeColor(text, kDefaultBlue)).toBe(argb);
});

it('writes alpha as a CSS fraction', () => {
  // Alpha 0x66 is 102, and 102 / 255 = 0.4.
  expect(argbToCss(0x66ffffff)).toBe('rgba(255, 255, 255, 0.4)');
});
