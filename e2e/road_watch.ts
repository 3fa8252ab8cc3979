// What every road through the app must leave behind: no page error, no missing picture, no
// failed request the road did not expect, and no secret in the console.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface RoadWatch {
  /** Texts the road typed or was told that must never be logged (a PIN, an SMS code). */
  secret(...texts: string[]): void;
  /** Runs the end-of-road checks. */
  check(): Promise<void>;
}

const backend = /^\/(api|acct|gm)\//;
// an unmasked mainland mobile number: 11 digits, not part of a longer number
const phoneNumber = /(?<!\d)1\d{10}(?!\d)/;

/**
 * Starts watching `page`. `allowed` lists the failures the road expects, matched against
 * "<status or error> <path>" (e.g. "503 /acct/auth/getCustomerAsset").
 */
export function watchRoad(page: Page, allowed: readonly RegExp[] = []): RoadWatch {
  const errors: string[] = [];
  const failures: string[] = [];
  const logged: string[] = [];
  const secrets = new Set<string>();
  const origin = () => new URL(page.url()).origin;

  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => logged.push(m.text()));
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin !== origin() || !backend.test(url.pathname)) return;
    const headers = r.headers();
    const bearer = /^Bearer\s+(\S+)$/i.exec(headers.authorization ?? '')?.[1];
    for (const token of [bearer, headers.token]) if (token) secrets.add(token);
  });
  page.on('requestfailed', (r) => {
    const url = new URL(r.url());
    // a picture or clip left behind by a page that closed is cancelled by the browser
    if (r.failure()?.errorText === 'net::ERR_ABORTED' && url.pathname.startsWith('/media/')) return;
    failures.push(`${r.failure()?.errorText ?? 'failed'} ${url.pathname}`);
  });
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.origin === origin() && backend.test(url.pathname) && r.status() >= 400) {
      failures.push(`${r.status()} ${url.pathname}`);
    }
  });

  return {
    secret: (...texts) => texts.forEach((t) => secrets.add(t)),
    async check() {
      expect(errors, 'page errors').toEqual([]);
      expect(await page.locator('[data-missing-image]').count(), 'missing images').toBe(0);
      expect(
        failures.filter((f) => !allowed.some((a) => a.test(f))),
        'unexpected failed requests',
      ).toEqual([]);
      const leaks = logged.filter(
        (line) => phoneNumber.test(line) || [...secrets].some((s) => line.includes(s)),
      );
      expect(leaks, 'secrets in the console').toEqual([]);
    },
  };
}
