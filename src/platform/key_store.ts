// Protects secrets at rest. In the browser the AES-GCM key is created non-extractable and
// kept in IndexedDB, so the stored ciphertext is useless without this origin's key.

export interface KeyStore {
  encrypt(plain: string): Promise<string>;
  /** Throws when the text was not made by `encrypt` with this store's key. */
  decrypt(sealed: string): Promise<string>;
}

export const sealedPrefix = 'enc:v1:';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** AES-GCM over a key obtained once from `getKey`. */
export class AesGcmKeyStore implements KeyStore {
  private key?: Promise<CryptoKey>;

  constructor(private readonly getKey: () => Promise<CryptoKey>) {}

  private cryptoKey(): Promise<CryptoKey> {
    return (this.key ??= this.getKey());
  }

  async encrypt(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new TextEncoder().encode(plain);
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), data),
    );
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv);
    out.set(sealed, iv.length);
    return sealedPrefix + toBase64(out);
  }

  async decrypt(sealed: string): Promise<string> {
    if (!sealed.startsWith(sealedPrefix)) throw new Error('not a sealed value');
    const bytes = fromBase64(sealed.slice(sealedPrefix.length));
    const iv = bytes.slice(0, 12);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  }
}

/** A key that lives only in memory (unit tests, or a browser without IndexedDB). */
export function memoryKeyStore(): KeyStore {
  return new AesGcmKeyStore(() =>
    crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
  );
}

const dbName = 'lanyu_keystore';
const storeName = 'keys';
const keyId = 'prefs';

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function loadOrCreateIdbKey(): Promise<CryptoKey> {
  const open = indexedDB.open(dbName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  const db = await idbRequest(open);
  try {
    const existing = await idbRequest(
      db.transaction(storeName, 'readonly').objectStore(storeName).get(keyId),
    );
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idbRequest(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, keyId));
    return key;
  } finally {
    db.close();
  }
}

export function browserKeyStore(): KeyStore {
  if (typeof indexedDB === 'undefined') return memoryKeyStore();
  return new AesGcmKeyStore(loadOrCreateIdbKey);
}
