import type { AbsProjectConfig } from '../config/project_config/abs_project_config';
import { GlobalConfig } from '../config/project_config/global_config';
import { VerdaneConfig } from '../config/project_config/verdane_config';
import { StringExtension } from '../utils/extension/string_extension';
import { JsonReader } from '../utils/json_reader';
import { ApiResponseResult, Payload } from './api_response_result';
import { decodeReplyJson } from './reply_json';

// One reply of each kind: small integers only (the built-in parser), and a real (the lossless one).
const replies = [
  '{"code":200,"msg":"success","data":{"total":1,"list":[{"id":1,"name":"澜屿","url":"u"}]}}',
  '{"code":200,"msg":"success","data":{"total":1,"list":[{"id":1,"name":"澜屿","url":"u"}],"v":1.0}}',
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

/**
 * Pays what the first reply would pay once (the reply key's import, the first decryption,
 * both parsers and the envelope's readers) ahead of it. Run after the first frame. It leaves
 * the HTTP client alone, so nothing more loads than the decoding; it never fails.
 */
export async function warmUpReplies(config: AbsProjectConfig = currentConfig()): Promise<void> {
  try {
    const item = (json: unknown) => {
      const r = JsonReader.of(json, 'warm-up');
      return [r.int64('id'), r.text('name'), r.text('url')];
    };
    for (const reply of replies) {
      const sealed = await seal(reply, config.replyKey);
      const plain = await StringExtension.aesDecrypt(sealed, config.replyKey);
      ApiResponseResult.fromJson(decodeReplyJson(plain), Payload.page(item));
    }
  } catch {
    // nothing to warm where Web Crypto is missing; the first reply pays instead
  }
}
