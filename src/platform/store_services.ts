import { browserKeyStore, type KeyStore, memoryKeyStore } from './key_store';
import { MemoryPreferencesBackend, type PreferencesBackend } from './preferences';
import { webPreferencesBackend } from './preferences_web';

/** Where the preferences live, and the key store that seals their secrets. */
export interface StoreServices {
  preferencesBackend: PreferencesBackend;
  keyStore: KeyStore;
}

const inBrowser = typeof window !== 'undefined' && typeof localStorage !== 'undefined';

let store: StoreServices | undefined;

/**
 * The preferences' services. They are apart from the other platform services because start-up
 * needs them before anything else: the first bundle carries only these.
 */
export function storeServices(): StoreServices {
  store ??= {
    preferencesBackend: inBrowser ? webPreferencesBackend() : new MemoryPreferencesBackend(),
    keyStore: inBrowser ? browserKeyStore() : memoryKeyStore(),
  };
  return store;
}

/** Swaps implementations (unit tests). */
export function overrideStoreServices(next: Partial<StoreServices>): void {
  store = { ...storeServices(), ...next };
}
