/*
 * Checks, through a real PreferencesStore over a memory backend, that one failed key lookup does
 * not spoil later saves.
 */
import { describe, expect, it, vi } from 'vitest';

import { AesGcmKeyStore } from './key_store';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences';

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('AesGcmKeyStore', () => {
  it('asks for the key again after a failed lookup, so later saves of a secret succeed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let lookups = 0;
    const keys = new AesGcmKeyStore(async () => {
      // Only the first lookup fails; the counter goes up before the throw, so the second call
      // returns a key.
      if (lookups++ === 0) throw new Error('key store busy');
      return newKey();
    });
    const backend = new MemoryPreferencesBackend();
    const store = await PreferencesStore.open(backend, keys, ['token']);
    await expect(store.set('token', 'first')).resolves.toBe(false);
    await expect(store.set('token', 'second')).resolves.toBe(true);
    await expect(store.set('token', 'third')).resolves.toBe(true);
    // One failed lookup for 'first', one good one for 'second'; 'third' reuses the kept key.
    expect(lookups).toBe(2);
    expect(await keys.decrypt(backend.raw.get('token')!)).toBe('"third"');
  });
});
