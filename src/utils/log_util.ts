import type { ConsolaInstance } from 'consola/browser';

type Level = 'debug' | 'info' | 'error' | 'fatal';

let logger: ConsolaInstance | undefined;
let waiting: [Level, string][] | undefined;

// Release builds drop this branch and never load consola (a static import would keep it in
// the first bundle). Development builds load it on the first line, which prints once it is in.
function log(level: Level, message: string): void {
  if (!import.meta.env.DEV) return;
  if (logger) return void logger[level](message);
  if (waiting) return void waiting.push([level, message]);
  waiting = [[level, message]];
  void import('./app_logger').then(({ createAppLogger }) => {
    const ready = createAppLogger(true);
    for (const [l, m] of waiting ?? []) ready[l](m);
    waiting = undefined;
    logger = ready;
  });
}

/** Development builds print; a release build prints nothing. */
export class LogUtil {
  /** False in a release build: callers skip formatting what would not be printed. */
  static isEnabled(): boolean {
    return import.meta.env.DEV;
  }

  static d(message: string): void {
    log('debug', message);
  }

  static i(message: string): void {
    log('info', message);
  }

  static e(message: string): void {
    log('error', message);
  }

  static f(message: string): void {
    log('fatal', message);
  }
}
