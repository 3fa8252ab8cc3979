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
    // A failed lookup is not kept: the next use asks again.
    this.key ??= this.getKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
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
  return new AesGcmKeyStore(newKey);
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

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Looks the key up and stores `fresh` only when there is none, in one transaction, so two tabs
 * starting together end up with the same key: the later one finds the first one's.
 */
function keepFirstKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, 'readwrite');
    const store = tx.objectStore(storeName);
    let key = fresh;
    const lookup = store.get(keyId);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) key = lookup.result;
      else store.put(fresh, keyId);
    };
    tx.oncomplete = () => resolve(key);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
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
    // made outside the transaction: it would commit while the key is generated
    return await keepFirstKey(db, await newKey());
  } finally {
    db.close();
  }
}

export function browserKeyStore(): KeyStore {
  if (typeof indexedDB === 'undefined') return memoryKeyStore();
  return new AesGcmKeyStore(loadOrCreateIdbKey);
}
