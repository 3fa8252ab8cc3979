// Reading one encrypted catalogue reply in the built app at 4x CPU throttling: the app's own
// client, interceptors, decryption and records over a network that answers at once. The
// first reply of a fresh page (after its start-up) and warm replies.
import type { Browser, Page } from 'playwright-core';

import { encryptReply } from '../src/testing/fake_http';
import { median, openPage } from './browser';
import { cpuSlowdown } from './startup_bench';

function staticPage(count: number, extra: Record<string, unknown> = {}): string {
  const list = Array.from({ length: count }, (_, i) => ({
    id: 100_000 + i,
    wallpaperClassId: 1 + (i % 12),
    name: `澜屿壁纸 ${i}`,
    url: `https://media.example.com/media/static/${100_000 + i}.jpg?w=1080&h=2340`,
    collectNum: (i * 37) % 5000,
    createTime: '2026-01-05 10:20:30',
    updateTime: '2026-01-06 08:00:00',
  }));
  return JSON.stringify({ code: 200, msg: 'success', data: { total: 5000, list, ...extra } });
}

function aboutOneMb(): string {
  let n = 50;
  while (staticPage(n).length < 1_000_000) n *= 2;
  while (staticPage(n).length > 1_050_000) n = Math.floor(n * 0.95);
  return staticPage(n);
}

type Probe = { firstMs: number; warmMs: number };

const probe = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (
        window as unknown as {
          __app: { bench(name: string, ...args: unknown[]): Promise<unknown> };
        }
      ).__app.bench(n as string, ...(a as unknown[])),
    [name, args] as const,
  );

export interface DecodeResult {
  firstMs: number;
  warmMs: number;
  /** The same page with one real number in it: the lossless parser reads it. */
  warmRealMs: number;
  warmOneMbMs: number;
}

/** Medians over `pages` fresh pages of the app at `origin`. */
export async function benchDecode(
  browser: Browser,
  origin: string,
  pages: number,
): Promise<DecodeResult> {
  const first: number[] = [];
  const warm: number[] = [];
  const warmReal: number[] = [];
  const oneMb: number[] = [];
  let ciphers: { page: string; real: string; big: string } | undefined;
  for (let i = 0; i < pages; i++) {
    const p = await openPage(browser, cpuSlowdown);
    try {
      await p.page.goto(`${origin}/`);
      await p.page.waitForFunction('window.__testHooksReady === true');
      // the first reply comes after the start-up's own work, as the app's does
      await p.page.waitForFunction('performance.now() >= 3000', undefined, { polling: 100 });
      if (!ciphers) {
        const key = (await probe(p.page, 'replyKey')) as string;
        ciphers = {
          page: encryptReply(staticPage(50), key),
          real: encryptReply(staticPage(50, { score: 4.5 }), key),
          big: encryptReply(aboutOneMb(), key),
        };
      }
      const r = (await probe(p.page, 'replyDecode', ciphers.page, 20, 30)) as Probe;
      first.push(r.firstMs);
      warm.push(r.warmMs);
      warmReal.push(((await probe(p.page, 'replyDecode', ciphers.real, 20, 30)) as Probe).warmMs);
      if (i < 3)
        oneMb.push(((await probe(p.page, 'replyDecode', ciphers.big, 1, 1)) as Probe).warmMs);
    } finally {
      await p.close();
    }
  }
  return {
    firstMs: median(first),
    warmMs: median(warm),
    warmRealMs: median(warmReal),
    warmOneMbMs: median(oneMb),
  };
}
