/*
 * Checks formatSize at its edges: exactly 1024 is not divided, and G is the last unit, so larger
 * values keep growing there.
 */
import { expect, it } from 'vitest';

import { formatSize } from './format_size';

it.each([
  [0, '0.00B'],
  [1024, '1024.00B'],
  [1025, '1.00K'],
  [1536, '1.50K'],
  [1024 * 1024 + 1, '1.00M'],
  [5.5 * 1024 ** 3, '5.50G'],
  [3 * 1024 ** 4, '3072.00G'],
])('%d bytes is %s', (bytes, text) => {
  expect(formatSize(bytes)).toBe(text);
});
