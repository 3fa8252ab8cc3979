/*
 * Checks that warmUpReplies imports the reply key ahead of the first real reply, and that it
 * resolves even when encryption fails.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { VerdaneConfig } from '../config/project_config/verdane_config';
import { encryptReply } from '../testing/fake_http';
import { StringExtension } from '../utils/extension/string_extension';
import { warmUpReplies } from './reply_warm_up';

afterEach(() => vi.restoreAllMocks());

const config = VerdaneConfig.forOrigin('http://backend.test', 'Warm2026UpKey123');

it('leaves the first real reply nothing to import: the reply key is ready', async () => {
  const importKey = vi.spyOn(crypto.subtle, 'importKey');
  await warmUpReplies(config);
  // The fifth argument of importKey is the list of usages, which tells the decryption import from
  // the one made for encrypting the samples.
  const usages = importKey.mock.calls.map((c) => c[4]);
  expect(usages).toContainEqual(['decrypt']);
  // Clears the recorded calls but keeps spying, so the last check counts only imports made after
  // the warm-up.
  importKey.mockClear();
  const reply = encryptReply('{"code":200}', config.replyKey);
  expect(await StringExtension.aesDecrypt(reply, config.replyKey)).toBe('{"code":200}');
  expect(importKey).not.toHaveBeenCalled();
});

it('never fails, not even without Web Crypto', async () => {
  vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValue(new Error('no crypto here'));
  await expect(warmUpReplies(config)).resolves.toBeUndefined();
});
