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
