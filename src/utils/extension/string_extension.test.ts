/*
 * Checks maskMobile around its limit of 11 characters: ten stay as they are, twelve get 12 - 7 = 5
 * stars.
 */
import { describe, expect, it } from 'vitest';

import { StringExtension } from './string_extension';

describe('StringExtension', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138*****6789'],
    ['', ''],
  ])('maskMobile(%s) is %s', (input, want) => {
    expect(StringExtension.maskMobile(input)).toBe(want);
  });
});
