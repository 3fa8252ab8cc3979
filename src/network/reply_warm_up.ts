import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios';

import type { AbsProjectConfig } from '../config/project_config/abs_project_config';
import { GlobalConfig } from '../config/project_config/global_config';
import { VerdaneConfig } from '../config/project_config/verdane_config';
import { JsonReader } from '../utils/json_reader';
import { Payload } from './api_response_result';
import { createHttpClient } from './http_client';
import { postFor } from './typed_post';

// One reply of each kind: small integers only (the built-in parser), and a real (the lossless one).
const replies = [
  '{"code":200,"msg":"success","data":{"total":1,"list":[{"id":1,"name":"澜屿","url":"u"}]}}',
  '{"code":200,"msg":"success","data":{"total":1,"list":[{"id":1,"name":"澜屿","url":"1.0"}],"v":1.0}}',
];

function currentConfig(): AbsProjectConfig {
  // The splash installs this app's configuration; until it has, it is the default one.
  return GlobalConfig.isInitialized ? GlobalConfig.projectConfig : new VerdaneConfig();
}

async function seal(plain: string, key: string): Promise<string> {
  const raw = new TextEncoder().encode(key);
  const k = await crypto.subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, ['encrypt']);
  const bytes = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-CBC', iv: raw }, k, new TextEncoder().encode(plain)),
  );
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

const quiet = { d() {}, i() {}, e() {}, f() {}, isEnabled: () => false };

/**
 * A client built as the app's, whose network answers at once with the text `reply` gives:
 * no request leaves the page, nothing is logged or shown, and the common values are fixed.
 */
export function localReplyClient(config: AbsProjectConfig, reply: () => string): AxiosInstance {
  const adapter: AxiosAdapter = async (request) =>
    ({
      data: reply(),
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      config: request,
      request: {},
    }) as AxiosResponse;
  return createHttpClient('http://local.invalid/', {
    values: {
      token: () => '',
      model: async () => 'local',
      deviceId: async () => 'local',
      version: async () => '1.0.0',
      oaid: async () => '',
    },
    overlay: { showLoading() {}, dismiss() {}, isLoadingShowing: () => false },
    logger: quiet,
    config: () => config,
    adapter,
  });
}

/**
 * Pays what the first reply would pay once (the reply key's import, the first decryption,
 * both parsers and the client's own code running for the first time) with a round trip that
 * never leaves the page. Run after the first frame; it never fails.
 */
export async function warmUpReplies(config: AbsProjectConfig = currentConfig()): Promise<void> {
  try {
    const sealed = await Promise.all(replies.map((r) => seal(r, config.replyKey)));
    let next = 0;
    const client = localReplyClient(config, () => sealed[next++ % sealed.length]!);
    const item = (json: unknown) => {
      const r = JsonReader.of(json, 'warm-up');
      return [r.int64('id'), r.text('name'), r.text('url')];
    };
    for (let i = 0; i < sealed.length; i++) {
      await postFor(client, 'warm-up', { page: 1 }, Payload.page(item));
    }
  } catch {
    // nothing to warm where Web Crypto is missing; the first reply pays instead
  }
}
