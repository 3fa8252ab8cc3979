// Probes the benchmarks run inside the built app (window.__app.bench), loaded only when asked.
import type { AxiosAdapter, AxiosResponse } from 'axios';

import { GlobalConfig } from '../config/project_config/global_config';
import { createHttpClient } from '../network/http_client';
import { WallpaperApiClient } from '../pages/request/wallpaper_api_client';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

function config() {
  if (!GlobalConfig.isInitialized) GlobalConfig.initProjectConfig();
  return GlobalConfig.projectConfig;
}

/**
 * A client built as the app's whose network answers at once with `reply`: nothing leaves the
 * page, nothing is logged or shown, and the common values are fixed.
 */
function localReplyClient(reply: string) {
  const adapter: AxiosAdapter = async (request) =>
    ({
      data: reply,
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      config: request,
      request: {},
    }) as AxiosResponse;
  return createHttpClient('http://local.invalid/', {
    values: {
      token: () => '',
      model: async () => 'bench',
      deviceId: async () => 'bench',
      version: async () => '1.0.0',
      oaid: async () => '',
    },
    overlay: { showLoading() {}, dismiss() {}, isLoadingShowing: () => false },
    logger: { d() {}, i() {}, e() {}, f() {}, isEnabled: () => false },
    config,
    adapter,
  });
}

/**
 * One encrypted catalogue reply read through a client built as the app's (interceptors,
 * decryption, records) over a network that answers at once: the first reply of the page,
 * then the median of `runs` batches of ten more once the engine has settled.
 */
export async function replyDecode(
  cipher: string,
  runs: number,
  settle = 0,
): Promise<{ firstMs: number; warmMs: number }> {
  const api = new WallpaperApiClient(localReplyClient(cipher));
  const once = async () => {
    const t = performance.now();
    const r = await api.getStaticWallpaperList({ classId: '1', page: 1, pageSize: 50 });
    const ms = performance.now() - t;
    if (r.code !== 200 || !r.data?.list?.length) throw new Error('the reply did not decode');
    return ms;
  };
  const firstMs = await once();
  // batches of ten: a single warm reply is close to the page's clock resolution; the first
  // `settle` batches only let the engine reach its steady state
  const times: number[] = [];
  for (let i = 0; i < settle + runs; i++) {
    let sum = 0;
    for (let j = 0; j < 10; j++) sum += await once();
    if (i >= settle) times.push(sum / 10);
  }
  return { firstMs, warmMs: median(times) };
}

/** The key the built app decrypts replies with, so that the bench encrypts as its backend. */
export function replyKey(): string {
  return config().replyKey;
}
