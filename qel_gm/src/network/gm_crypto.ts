// AES-128-CBC with PKCS#7 (Web Crypto pads itself); key and IV are both the key's UTF-8 bytes.

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

async function importKey(key: string): Promise<{ key: CryptoKey; iv: Uint8Array<ArrayBuffer> }> {
  const raw = encoder.encode(key);
  if (raw.length !== 16) throw new RangeError('AES-128 needs a 16-byte key');
  const cryptoKey = await crypto.subtle.importKey('raw', raw, 'AES-CBC', false, [
    'encrypt',
    'decrypt',
  ]);
  return { key: cryptoKey, iv: raw };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Base64 of the cipher text, percent-encoded as a URI component. */
export async function aesEncrypt(plain: string, key: string): Promise<string> {
  const { key: k, iv } = await importKey(key);
  const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, k, encoder.encode(plain));
  return encodeURIComponent(toBase64(new Uint8Array(cipher)));
}

/** Plain Base64 in, UTF-8 text out; throws on anything that is not our cipher text. */
export async function aesDecrypt(base64: string, key: string): Promise<string> {
  const { key: k, iv } = await importKey(key);
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, k, fromBase64(base64.trim()));
  return decoder.decode(plain);
}
