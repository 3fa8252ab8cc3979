import type { AbsProjectConfig } from './abs_project_config';
import { VerdaneConfig } from './verdane_config';

/** Holds the one project configuration of the process. */
export class GlobalConfig {
  private static _projectConfig?: AbsProjectConfig;

  /** Installs this app's configuration; the splash does it before the first request. */
  static initProjectConfig(config: AbsProjectConfig = new VerdaneConfig()): void {
    GlobalConfig._projectConfig = config;
  }

  static get projectConfig(): AbsProjectConfig {
    const config = GlobalConfig._projectConfig;
    if (config === undefined) {
      throw new Error(
        'GlobalConfig: the project configuration was read before initProjectConfig() set it',
      );
    }
    return config;
  }

  static get isInitialized(): boolean {
    return GlobalConfig._projectConfig !== undefined;
  }
}
