import { type ConsolaInstance, createConsola, LogLevels, type LogObject } from 'consola/browser';
import dayjs from 'dayjs';

// The package prints only while the native log switch is on; the facade switches it during
// initialisation. Until then it stays quiet.
let loggingEnabled = false;
let current: ConsolaInstance | undefined;

/** Lets an event through exactly when logging is enabled. */
export class GmLogFilter {
  shouldLog(_event: LogObject): boolean {
    return loggingEnabled;
  }
}

function build(): ConsolaInstance {
  const filter = new GmLogFilter();
  return createConsola({
    level: loggingEnabled ? LogLevels.debug : LogLevels.silent,
    // identical lines in a row are real events here (one per ad result), never fold them
    throttle: 0,
    reporters: [
      {
        log(event) {
          if (!filter.shouldLog(event)) return;
          const stamp = dayjs(event.date).format('YYYY-MM-DD HH:mm:ss.SSS');
          const line = `${stamp} [qel_gm] ${event.type.toUpperCase()} ${event.args.map(String).join(' ')}`;
          if (event.level <= LogLevels.error) console.error(line);
          else console.log(line);
        },
      },
    ],
  });
}

/** The package logger, built on first use after start or after a switch. */
export function logger(): ConsolaInstance {
  current ??= build();
  return current;
}

export function isLoggingEnabled(): boolean {
  return loggingEnabled;
}

export function setLoggingEnabled(flag: boolean): void {
  if (flag === loggingEnabled) return;
  if (flag) console.log('open logger');
  loggingEnabled = flag;
  current = undefined;
}

/** Every log line of the package goes through here. */
export const GmLog = {
  d(message: string): void {
    logger().debug(message);
  },
  i(message: string): void {
    logger().info(message);
  },
  e(message: string): void {
    logger().error(message);
  },
};
