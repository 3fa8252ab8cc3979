import {
  type ConsolaInstance,
  type ConsolaReporter,
  createConsola,
  LogLevels,
} from 'consola/browser';

/**
 * The app's console logger. The browser reporter prints no time stamps. The level is set
 * explicitly: consola would otherwise drop to warn under test and hide debug and info.
 */
export function createAppLogger(enabled: boolean, reporters?: ConsolaReporter[]): ConsolaInstance {
  return createConsola({
    level: enabled ? LogLevels.debug : LogLevels.silent,
    ...(reporters ? { reporters } : {}),
  });
}

let logger: ConsolaInstance | undefined;

function appLogger(): ConsolaInstance | undefined {
  // Release builds never reach consola, so the bundler leaves it out.
  if (!import.meta.env.DEV) return undefined;
  logger ??= createAppLogger(true);
  return logger;
}

/** Development builds print; a release build prints nothing. */
export class LogUtil {
  /** False in a release build: callers skip formatting what would not be printed. */
  static isEnabled(): boolean {
    return import.meta.env.DEV;
  }

  static d(message: string): void {
    appLogger()?.debug(message);
  }

  static i(message: string): void {
    appLogger()?.info(message);
  }

  static e(message: string): void {
    appLogger()?.error(message);
  }

  static f(message: string): void {
    appLogger()?.fatal(message);
  }
}
