/*
 * Checks the arithmetic behind the benchmark verdicts without a browser: fixed samples go through
 * sampled and judged, and the resulting figures go on to summary. It also pins the request order
 * derived from the start path and the multiset comparison of requests. Nothing is measured here,
 * so the expected values are exact.
 */
import { describe, expect, it } from 'vitest';

import { pathRequests, requestsBeforeMain } from './floors';
import { compareRequests, failed, judged, medianInterval, sampled, summary } from './report';

/**
 * Descending from n to 1, so each value equals its own rank once sorted, and an interval taken
 * without sorting would come out reversed.
 */
const ranks = (n: number) => Array.from({ length: n }, (_, i) => n - i);
const ms = { unit: 'ms', digits: 0 };

describe('the interval of a median', () => {
  it.each([
    // the order statistics of the 90% interval of a median, as the tables give them
    [3, [1, 3]],
    [5, [1, 5]],
    [10, [2, 9]],
    [30, [11, 20]],
    [60, [24, 37]],
  ])('of %i samples spans ranks %j', (n, expected) => {
    // For n = 10 the tail sums are 1/1024, 11/1024 and 56/1024; the third passes 5%, so k = 2 and
    // the interval is [2, 9].
    expect(medianInterval(ranks(n))).toEqual(expected);
  });
});

describe('verdicts', () => {
  it.each([
    // a ratio judged on its upper bound misses while its median is well under
    [[1.1, 1.15, 1.2, 1.25, 1.31], 1.3, { upper: true }, 'misses'],
    [[1.1, 1.15, 1.2, 1.25, 1.3], 1.3, { upper: true }, 'meets'],
    // judged on the median, one slow run does not decide
    [[0, 0, 7], 0, {}, 'meets'],
    [[0, 3, 7], 0, {}, 'misses'],
    // "under": the bound itself misses
    [[2, 2, 2], 2, { strict: true }, 'misses'],
    [[1.9, 1.9, 2], 2, { strict: true }, 'meets'],
  ] as const)('%j against %d %j: %s', (xs, limit, how, verdict) => {
    // With so few samples the interval is the whole range, so an upper-bound verdict rests on the
    // largest sample.
    expect(judged('f', sampled(xs), limit, ms, how).verdict).toBe(verdict);
  });

  it('prints the median, its interval and how the bound is judged', () => {
    const f = judged('start', sampled([900, 1000, 1100]), 1200, ms, { upper: true });
    expect(f.value).toBe('1000 [900, 1100] ms (n=3)');
    expect(f.bound).toBe('<= 1200 ms, upper bound');
  });

  it('a figure that could not be taken keeps its bound, says why, and counts apart', () => {
    const f = failed('tap', '<= 100 ms', new Error('locator timed out\n  at ...'));
    expect(f).toMatchObject({
      verdict: 'failed',
      bound: '<= 100 ms',
      value: 'not taken: locator timed out',
    });
    const met = judged('ok', sampled([1]), 2, ms);
    // The failed figure counts in the total of 2 but not as missed.
    expect(summary([met, f])[0]).toBe('1 of 2 bounds met, 0 missed, 1 not taken');
  });
});

describe('the start path against its list', () => {
  it('asks the ad server twice before the guest login and the membership', () => {
    expect(requestsBeforeMain).toEqual([
      '/gm/test/sentIpAndGetAppMsg/v3',
      '/gm/test/sentIpAndGetAppMsg/v3',
      '/acct/auth/guestLogin',
      '/acct/pay/vipList',
      '/acct/auth/getCustomerAsset',
    ]);
  });

  it('compares as multisets: a repeated request is no fault, a missing or extra one is', () => {
    // Copied first because reverse works in place and pathRequests is shared.
    const shuffled = [...pathRequests].reverse();
    expect(compareRequests(shuffled, pathRequests)).toEqual({ missing: [], extra: [] });
    // Drops index 0 only; the later request to the same path stays, so exactly one copy is
    // missing.
    const once = pathRequests.filter((r, i) => r !== pathRequests[0] || i > 0);
    expect(compareRequests([...once, '/api/x'], pathRequests)).toEqual({
      missing: ['/gm/test/sentIpAndGetAppMsg/v3'],
      extra: ['/api/x'],
    });
  });
});
