/*
 * Checks createAppLogger through a reporter that collects entries. Both loggers write to the same
 * list, so finding just four entries shows that the disabled one added none.
 */
import type { LogObject } from 'consola/browser';
import { expect, it } from 'vitest';

import { createAppLogger } from './app_logger';

it('prints debug, info, error and fatal when enabled, nothing when not', () => {
  const seen: LogObject[] = [];
  const reporter = { log: (o: LogObject) => void seen.push(o) };
  for (const enabled of [true, false]) {
    const log = createAppLogger(enabled, [reporter]);
    log.debug('d');
    log.info('i');
    log.error('e');
    log.fatal('f');
  }
  expect(seen.map((o) => [o.type, o.args[0]])).toEqual([
    ['debug', 'd'],
    ['info', 'i'],
    ['error', 'e'],
    ['fatal', 'f'],
  ]);
});
