import { type KeyStore, sealedPrefix } from './key_store';

export type PrefValue = string | boolean | number | readonly string[];

/** Where the raw texts of the store live. */
export interface PreferencesBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The key-value preferences store: loaded once into memory, reads served from memory, each
 * write applied to memory at once and persisted afterwards (in order, per key). Values of the
 * secret keys are sealed with the key store before they reach the backend.
 */
export class PreferencesStore {
  private readonly pending = new Map<string, Promise<unknown>>();

  private constructor(
    private readonly values: Map<string, PrefValue>,
    /** The stored texts of the numbers found at load, for text reads (a PIN kept as 1234). */
    private readonly numberTexts: Map<string, string>,
    private readonly backend: PreferencesBackend,
    private readonly keyStore: KeyStore,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  static async open(
    backend: PreferencesBackend,
    keyStore: KeyStore,
    secretKeys: Iterable<string>,
  ): Promise<PreferencesStore> {
    const secrets = new Set(secretKeys);
    const values = new Map<string, PrefValue>();
    const numberTexts = new Map<string, string>();
    const raw = await backend.readAll().catch(() => ({}) as Record<string, string>);
    for (const [key, text] of Object.entries(raw)) {
      const decoded = await decode(text, secrets.has(key) ? keyStore : undefined);
      if (!decoded) continue;
      values.set(key, decoded.value);
      if (typeof decoded.value === 'number') numberTexts.set(key, decoded.json);
    }
    return new PreferencesStore(values, numberTexts, backend, keyStore, secrets);
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  /**
   * The value read as text: a text as it is; a number that was found in storage as its stored
   * text (a legacy PIN "1234" written without quotes); anything else none.
   */
  getText(key: string): string | undefined {
    const v = this.values.get(key);
    if (typeof v === 'string') return v;
    return typeof v === 'number' ? this.numberTexts.get(key) : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    this.numberTexts.delete(key);
    return this.persist(key, async () => {
      let raw = JSON.stringify(value);
      if (this.secretKeys.has(key)) raw = await this.keyStore.encrypt(raw);
      await this.backend.write(key, raw);
    });
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    this.numberTexts.delete(key);
    return this.persist(key, () => this.backend.delete(key));
  }

  /** Resolves once every write started so far has reached the backend. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending.values()]);
  }

  private persist(key: string, work: () => Promise<void>): Promise<boolean> {
    const previous = this.pending.get(key) ?? Promise.resolve();
    const next = previous.then(work).then(
      () => true,
      (e: unknown) => {
        console.error(`preferences: write of "${key}" failed`, e);
        return false;
      },
    );
    this.pending.set(key, next);
    void next.then(() => {
      if (this.pending.get(key) === next) this.pending.delete(key);
    });
    return next;
  }
}

async function decode(
  text: string,
  keyStore: KeyStore | undefined,
): Promise<{ value: PrefValue; json: string } | undefined> {
  let json = text;
  if (keyStore && text.startsWith(sealedPrefix)) {
    try {
      json = await keyStore.decrypt(text);
    } catch {
      // A value sealed under a lost key cannot be read back: treat it as absent.
      return undefined;
    }
  }
  try {
    const v: unknown = JSON.parse(json);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') {
      return { value: v, json };
    }
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) {
      return { value: v as string[], json };
    }
    return undefined;
  } catch {
    // Written by something other than this store: keep the text as it is.
    return { value: text, json };
  }
}

/** Backend for unit tests and for a browser without storage. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly raw = new Map<string, string>();
  failWrites = false;

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.raw);
  }

  async write(key: string, raw: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.raw.set(key, raw);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('delete failed');
    this.raw.delete(key);
  }
}
