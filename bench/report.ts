// Every figure of the benchmarks with its target and a verdict; figures without a target are
// printed as a reference for the ones that have one.

export type Verdict = 'meets' | 'misses' | 'reference';

export interface Figure {
  name: string;
  value: string;
  target: string;
  verdict: Verdict;
  /** Lines printed under the figure. */
  detail?: string[];
}

const fixed = (x: number, digits: number) => x.toFixed(digits);

/** A figure that meets its target when it is at most `limit`. */
export function atMost(name: string, value: number, limit: number, unit = '', digits = 1): Figure {
  return {
    name,
    value: `${fixed(value, digits)}${unit && ` ${unit}`}`,
    target: `<= ${limit}${unit && ` ${unit}`}`,
    verdict: value <= limit ? 'meets' : 'misses',
  };
}

/** A figure that meets its target when it is under `limit`. */
export function under(name: string, value: number, limit: number, unit = '', digits = 1): Figure {
  return {
    name,
    value: `${fixed(value, digits)}${unit && ` ${unit}`}`,
    target: `< ${limit}${unit && ` ${unit}`}`,
    verdict: value < limit ? 'meets' : 'misses',
  };
}

/** A median with its interval: it meets the target only when the whole interval does. */
export function intervalAtMost(
  name: string,
  median: number,
  [low, high]: [number, number],
  limit: number,
): Figure {
  return {
    name,
    value: `${median.toFixed(2)} [${low.toFixed(2)}, ${high.toFixed(2)}]`,
    target: `<= ${limit} (whole interval)`,
    verdict: high <= limit ? 'meets' : 'misses',
  };
}

export function reference(name: string, value: string): Figure {
  return { name, value, target: '-', verdict: 'reference' };
}

export function printFigures(figures: readonly Figure[]): void {
  const nameWidth = Math.max(...figures.map((f) => f.name.length));
  const valueWidth = Math.max(...figures.map((f) => f.value.length));
  const targetWidth = Math.max(...figures.map((f) => f.target.length));
  for (const f of figures) {
    console.log(
      `${f.name.padEnd(nameWidth)}  ${f.value.padStart(valueWidth)}  ${f.target.padEnd(targetWidth)}  ${f.verdict}`,
    );
    for (const line of f.detail ?? []) console.log(`    ${line}`);
  }
  const misses = figures.filter((f) => f.verdict === 'misses');
  const judged = figures.filter((f) => f.verdict !== 'reference').length;
  console.log(
    misses.length === 0
      ? `all ${judged} targets met`
      : `${misses.length} of ${judged} targets missed: ${misses.map((f) => f.name).join('; ')}`,
  );
}

/**
 * A distribution-free 90% interval of the median: the order statistics k and n + 1 - k with
 * the largest k for which Binomial(n, 1/2) stays below k with chance at most 5%.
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
