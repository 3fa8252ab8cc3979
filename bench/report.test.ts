import { expect, it } from 'vitest';

import { intervalAtMost, medianInterval } from './report';

const ranks = (n: number) => Array.from({ length: n }, (_, i) => n - i);

it.each([
  // the order statistics of the 90% interval of a median, as the tables give them
  [5, [1, 5]],
  [10, [2, 9]],
  [30, [11, 20]],
  [60, [24, 37]],
])('the 90%% interval of the median of %i samples spans ranks %j', (n, expected) => {
  expect(medianInterval(ranks(n))).toEqual(expected);
});

it('a median under the target misses while its interval reaches over it', () => {
  expect(intervalAtMost('r', 1.25, [1.2, 1.31], 1.3).verdict).toBe('misses');
  expect(intervalAtMost('r', 1.25, [1.2, 1.3], 1.3).verdict).toBe('meets');
});
