import { MemoryPreferencesBackend } from '../../platform';
import { memoryKeyStore } from '../../platform/key_store';
import { overridePlatform } from '../../platform/services';
import { SpUtil } from '../sp_util';

/** A freshly installed app's preferences, loaded; `restart()` reloads them as a new process would. */
export async function freshPreferences<B extends MemoryPreferencesBackend>(
  backend: B = new MemoryPreferencesBackend() as B,
): Promise<{
  backend: B;
  restart(): Promise<void>;
}> {
  overridePlatform({ preferencesBackend: backend, keyStore: memoryKeyStore() });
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
