import { type AppFileSystem, MemoryFileSystem, OpfsFileSystem } from './file_system';
import { browserKeyStore, type KeyStore, memoryKeyStore } from './key_store';
import { MemoryPreferencesBackend, type PreferencesBackend } from './preferences';
import { capacitorPreferencesBackend } from './preferences_web';

export { deviceInfo, packageInfo } from './app_info';
export {
  defaultDeviceProfile,
  type DeviceProfile,
  deviceProfile,
  type PermissionStatus,
  resetDeviceProfile,
  setDeviceProfile,
} from './device_profile';
export { directories } from './directories';
export {
  type AppFileSystem,
  baseName,
  type FileEntry,
  FileNotFoundError,
  joinPath,
  MemoryFileSystem,
  parentOf,
} from './file_system';
export type { KeyStore } from './key_store';
export {
  MemoryPreferencesBackend,
  type PreferencesBackend,
  PreferencesStore,
  type PrefValue,
} from './preferences';
export {
  exitApp,
  type Orientation,
  setPreferredOrientations,
  setSystemUIOverlayStyle,
  systemState,
} from './system';

export interface PlatformServices {
  fileSystem: AppFileSystem;
  preferencesBackend: PreferencesBackend;
  keyStore: KeyStore;
}

const inBrowser = typeof window !== 'undefined' && typeof localStorage !== 'undefined';
const hasOpfs =
  typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';

// The one place that chooses the implementations.
let services: PlatformServices = {
  fileSystem: hasOpfs ? new OpfsFileSystem() : new MemoryFileSystem(),
  preferencesBackend: inBrowser ? capacitorPreferencesBackend : new MemoryPreferencesBackend(),
  keyStore: inBrowser ? browserKeyStore() : memoryKeyStore(),
};

export function platform(): PlatformServices {
  return services;
}

/** Swaps implementations (unit tests). */
export function overridePlatform(next: Partial<PlatformServices>): void {
  services = { ...services, ...next };
}
