import { MemoryPreferencesBackend, overrideStoreServices } from '../platform';
import { memoryKeyStore } from '../platform/key_store';
import { SpUtil } from '../utils/sp_util';

/** A freshly installed app's preferences, loaded; `restart()` reloads them as a new process would. */
export async function freshPreferences<B extends MemoryPreferencesBackend>(
  backend: B = new MemoryPreferencesBackend() as B,
): Promise<{
  backend: B;
  restart(): Promise<void>;
}> {
  overrideStoreServices({ preferencesBackend: backend, keyStore: memoryKeyStore() });
  SpUtil._resetForTest();
  await SpUtil.getInstance();
  return {
    backend,
    async restart() {
      await SpUtil.flush();
      SpUtil._resetForTest();
      await SpUtil.getInstance();
    },
  };
}
