// Reading one encrypted reply end to end: the real interceptors, decryption, JSON decoding
// and records, over a fake network so that only the decode is measured.
import { captureLogger, encryptedReply, fakeClient } from '../src/network/testing/fake_http';
import { WallpaperApiClient } from '../src/pages/request/wallpaper_api_client';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function staticPage(count: number): string {
  const list = Array.from({ length: count }, (_, i) => ({
    id: 100_000 + i,
    wallpaperClassId: 1 + (i % 12),
    name: `澜屿壁纸 ${i}`,
    url: `https://media.example.com/media/static/${100_000 + i}.jpg?w=1080&h=2340`,
    collectNum: (i * 37) % 5000,
    createTime: '2026-01-05 10:20:30',
    updateTime: '2026-01-06 08:00:00',
  }));
  return JSON.stringify({ code: 200, msg: 'success', data: { total: 5000, list } });
}

async function timePerReply(reply: string, runs: number): Promise<number> {
  const cipher = encryptedReply(reply);
  // a release build: the logger prints nothing
  const { client } = fakeClient(() => cipher, { logger: captureLogger(false) });
  const api = new WallpaperApiClient(client);
  const once = async () => {
    const t = performance.now();
    const r = await api.getStaticWallpaperList({ classId: '1', page: 1, pageSize: 50 });
    if (r.code !== 200 || !r.data?.list?.length) throw new Error('the reply did not decode');
    return performance.now() - t;
  };
  for (let i = 0; i < 3; i++) await once();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await once());
  return median(times);
}

/** Median milliseconds per reply: a 50-item page and a reply of about 1 MB. */
export async function benchReplyDecode(): Promise<{ page50Ms: number; oneMbMs: number }> {
  const page50 = staticPage(50);
  let big = 50;
  while (staticPage(big).length < 1_000_000) big *= 2;
  while (staticPage(big).length > 1_050_000) big = Math.floor(big * 0.95);
  return {
    page50Ms: await timePerReply(page50, 200),
    oneMbMs: await timePerReply(staticPage(big), 20),
  };
}

export async function runBench(
  line: (name: string, value: string, target: string) => void,
): Promise<void> {
  const r = await benchReplyDecode();
  line('encrypted reply, 50 static wallpapers', `${r.page50Ms.toFixed(2)} ms`, '-');
  line('encrypted reply, about 1 MB', `${r.oneMbMs.toFixed(1)} ms`, '-');
}
