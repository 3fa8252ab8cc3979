import { GlobalConfig } from '../../config/project_config/global_config';

const utf8 = new TextDecoder('utf-8', { fatal: true });
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const keyCache = new Map<string, Promise<CryptoKey>>();

function importKey(key: string): Promise<CryptoKey> {
  let cached = keyCache.get(key);
  if (cached === undefined) {
    const raw = new TextEncoder().encode(key);
    cached = crypto.subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, ['decrypt']);
    // a rejected import must not stick in the cache
    cached.catch(() => keyCache.delete(key));
    keyCache.set(key, cached);
  }
  return cached;
}

// Native Base64 decoding where the engine has it (recent browsers), else atob.
const nativeBase64 = Uint8Array as unknown as {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
};

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  if (nativeBase64.fromBase64) return nativeBase64.fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const StringExtension = {
  /**
   * Base64 -> AES-128-CBC (PKCS#7, key and IV both the reply key) -> UTF-8. Anything that does
   * not decrypt comes back unchanged, so plain JSON text passes through.
   */
  async aesDecrypt(
    text: string,
    key: string = GlobalConfig.projectConfig.replyKey,
  ): Promise<string> {
    if (text === '') return text;
    try {
      const cipher = base64Bytes(text);
      if (cipher.length === 0 || cipher.length % 16 !== 0) return text;
      const iv = new TextEncoder().encode(key);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-CBC', iv },
        await importKey(key),
        cipher,
      );
      return utf8.decode(plain);
    } catch {
      return text;
    }
  },

  /** Keeps the first 3 and last 4 characters of a phone number; shorter texts stay as they are. */
  maskMobile(text: string): string {
    if (text.length < 11) return text;
    return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
  },

  /**
   * The first `max` characters as a person counts them (an emoji, a flag or a letter with its
   * accent is one), never cutting one in half.
   */
  takeCharacters(text: string, max: number): string {
    let out = '';
    let count = 0;
    for (const { segment } of graphemes.segment(text)) {
      if (count++ === max) break;
      out += segment;
    }
    return out;
  },
};
