/*
 * Measures how many list requests per second a local server completes. Sixteen workers loop over
 * prepared request bodies until a common deadline, adding to shared success and failure counts.
 */
import { commonBody } from './test_client.ts';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
const concurrency = 16;
const maxSeconds = 60;

/**
 * Requests page after page of the static-wallpaper list of a stand-in on this machine for
 * `seconds` (at most a minute), `concurrency` requests in flight, and counts whole replies.
 */
export async function benchListThroughput(
  origin: string,
  seconds: number,
): Promise<{ requestsPerSecond: number }> {
  const url = new URL('/api/wallpaper/getStaticWallpaperList', origin);
  // `hostname` keeps the brackets of an IPv6 address, hence "[::1]" in the set.
  if (!loopbackHosts.has(url.hostname)) throw new Error('the benchmark only runs against loopback');
  // Written as a negation so that NaN is refused as well.
  if (!(seconds > 0)) throw new Error('seconds must be positive');
  const durationMs = Math.min(seconds, maxSeconds) * 1000;
  const headers = { 'Content-Type': 'application/json', appId: '19', channel: '004' };
  const bodies = [1, 2, 3].map((page) =>
    JSON.stringify({
      ...commonBody('bench-device'),
      classId: '1',
      page: String(page),
      pageSize: '50',
    }),
  );

  let done = 0;
  let failures = 0;
  const start = performance.now();
  const deadline = start + durationMs;
  const worker = async (n: number) => {
    // Worker 0 takes 0, 16, 32, which modulo 3 gives bodies 0, 1, 2, so each worker cycles through
    // all three pages.
    for (let i = n; performance.now() < deadline; i += concurrency) {
      try {
        const res = await fetch(url, { method: 'POST', headers, body: bodies[i % bodies.length] });
        const text = await res.text();
        if (res.ok && text.length > 0) done++;
        else failures++;
      } catch {
        failures++;
      }
      // Stands outside the `try`, so it is not counted as another failure but rejects the whole
      // run.
      if (failures > 100 && failures > done) throw new Error('the list endpoint keeps failing');
    }
  };
  await Promise.all(Array.from({ length: concurrency }, (_, n) => worker(n)));
  // Requests begun before the deadline may finish after it, so the rate uses the time really
  // taken.
  const elapsed = (performance.now() - start) / 1000;
  return { requestsPerSecond: done / elapsed };
}
