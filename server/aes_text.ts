import { createCipheriv, createDecipheriv } from 'node:crypto';

// Both backends and the ad-configuration server use AES-128-CBC with PKCS#7 padding, the
// 16-character key doubling as the IV, and standard Base64 for the cipher text.

function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 16) throw new Error('the AES key must be 16 bytes of UTF-8');
  return bytes;
}

export function isValidAesKey(key: unknown): key is string {
  return typeof key === 'string' && Buffer.byteLength(key, 'utf8') === 16;
}

export function aesEncryptToBase64(plain: string, key: string): string {
  const k = keyBytes(key);
  const cipher = createCipheriv('aes-128-cbc', k, k);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

const base64Shape = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decrypts Base64 cipher text; any malformed input throws. */
export function aesDecryptFromBase64(text: string, key: string): string {
  const k = keyBytes(key);
  if (text.length === 0 || text.length % 4 !== 0 || !base64Shape.test(text)) {
    throw new Error('not Base64 text');
  }
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('not whole AES blocks');
  const decipher = createDecipheriv('aes-128-cbc', k, k);
  const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
