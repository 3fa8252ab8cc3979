/*
 * Table-driven checks of two pure string helpers, one masking phone numbers and one cutting text
 * by visible characters.
 */
import { describe, expect, it } from 'vitest';

import { StringExtension } from './string_extension';

describe('StringExtension', () => {
  // Masking starts at 11 characters: 11 - 7 gives four stars, 12 - 7 gives five, and ten digits or
  // an empty text come back whole.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138*****6789'],
    ['', ''],
  ])('maskMobile(%s) is %s', (input, want) => {
    expect(StringExtension.maskMobile(input)).toBe(want);
  });

  it.each([
    [
      'fifteen Chinese characters',
      '距离过年还有多少天呢我们一起来数',
      15,
      '距离过年还有多少天呢我们一起来',
    ],
    ['an emoji counts once', '🎉春节倒计时', 6, '🎉春节倒计时'],
    ['a family emoji and a flag count once each', '👨‍👩‍👧🇨🇳ab', 3, '👨‍👩‍👧🇨🇳a'],
    ['an accent stays with its letter', 'e\u0301e\u0301e\u0301', 2, 'e\u0301e\u0301'],
    ['a short text stays whole', 'abc', 15, 'abc'],
  ])('takeCharacters: %s', (_, text, max, want) => {
    expect(StringExtension.takeCharacters(text, max)).toBe(want);
  });
});
