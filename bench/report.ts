// The figures of the benchmarks: each with its bound, its median and 90% interval, and a
// verdict, printed the moment it is taken; a figure that could not be taken says why.

export type Verdict = 'meets' | 'misses' | 'failed' | 'reference';

export interface Figure {
  name: string;
  /** The median and its interval, as printed. */
  value: string;
  /** The bound and how it is judged, as printed; "-" for a reference. */
  bound: string;
  verdict: Verdict;
  /** Lines printed under the figure. */
  detail?: string[];
}

export interface Sampled {
  median: number;
  interval: [number, number];
  n: number;
}

export function sampled(xs: readonly number[]): Sampled {
  if (xs.length === 0) throw new Error('no samples');
  return { median: median(xs), interval: medianInterval(xs), n: xs.length };
}

export const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

export interface Unit {
  /** Printed after each number ("ms", "KiB"; "" for a ratio or a count). */
  unit: string;
  digits: number;
}

const number = (x: number, { unit, digits }: Unit) => `${x.toFixed(digits)}${unit && ` ${unit}`}`;

function valueText(s: Sampled, u: Unit): string {
  const [low, high] = s.interval;
  const n = (x: number) => x.toFixed(u.digits);
  return `${n(s.median)} [${n(low)}, ${n(high)}]${u.unit && ` ${u.unit}`} (n=${s.n})`;
}

/**
 * `limit` judged on the interval's upper bound (`upper`) or on the median; `strict` asks for
 * less than the limit rather than at most.
 */
export function judged(
  name: string,
  s: Sampled,
  limit: number,
  u: Unit,
  { upper = false, strict = false } = {},
): Figure {
  const x = upper ? s.interval[1] : s.median;
  const ok = strict ? x < limit : x <= limit;
  return {
    name,
    value: valueText(s, u),
    bound: `${strict ? '<' : '<='} ${number(limit, u)}, ${upper ? 'upper bound' : 'median'}`,
    verdict: ok ? 'meets' : 'misses',
  };
}

export function reference(name: string, value: string, detail?: string[]): Figure {
  return { name, value, bound: '-', verdict: 'reference', ...(detail ? { detail } : {}) };
}

export function referenceSampled(name: string, s: Sampled, u: Unit): Figure {
  return reference(name, valueText(s, u));
}

/** A figure whose measurement threw: its bound stays, the reason takes the value's place. */
export function failed(name: string, bound: string, error: unknown): Figure {
  const reason = error instanceof Error ? error.message : String(error);
  return {
    name,
    value: `not taken: ${reason.split('\n')[0]!.slice(0, 200)}`,
    bound,
    verdict: 'failed',
  };
}

/** One line per figure, in fixed columns, so that each can be printed as soon as it is taken. */
export function formatFigure(f: Figure): string[] {
  const head = `${f.verdict.toUpperCase().padEnd(9)} ${f.name}`;
  const lines = [head, `          ${f.value}   bound: ${f.bound}`];
  for (const line of f.detail ?? []) lines.push(`            ${line}`);
  return lines;
}

export function summary(figures: readonly Figure[]): string[] {
  const count = (v: Verdict) => figures.filter((f) => f.verdict === v);
  const judgedCount = figures.filter((f) => f.verdict !== 'reference').length;
  const lines = [
    `${count('meets').length} of ${judgedCount} bounds met, ${count('misses').length} missed, ` +
      `${count('failed').length} not taken`,
  ];
  for (const f of [...count('misses'), ...count('failed')]) lines.push(`  ${f.verdict}: ${f.name}`);
  return lines;
}

/**
 * A distribution-free 90% interval of the median: the order statistics k and n + 1 - k with
 * the largest k for which Binomial(n, 1/2) stays below k with chance at most 5%. With five
 * samples or fewer the interval is the whole range.
 */
export function medianInterval(xs: readonly number[], level = 0.9): [number, number] {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  const tail = (1 - level) / 2;
  let k = 0;
  let below = 0;
  // below = P(B <= k - 1), grown one term at a time
  for (let j = 0; j < n; j++) {
    const next = below + binomial(n, j) / 2 ** n;
    if (next > tail) break;
    below = next;
    k = j + 1;
  }
  if (k === 0) return [s[0]!, s[n - 1]!];
  return [s[k - 1]!, s[n - k]!];
}

function binomial(n: number, k: number): number {
  let c = 1;
  for (let i = 1; i <= k; i++) c = (c * (n - k + i)) / i;
  return c;
}

/** Requests compared as multisets: what the reference list has that the run lacks, and more. */
export function compareRequests(
  run: readonly string[],
  expected: readonly string[],
): { missing: string[]; extra: string[] } {
  const left = [...run];
  const missing: string[] = [];
  for (const r of expected) {
    const i = left.indexOf(r);
    if (i < 0) missing.push(r);
    else left.splice(i, 1);
  }
  return { missing, extra: left };
}
