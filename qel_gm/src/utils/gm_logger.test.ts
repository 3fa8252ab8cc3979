/*
 * Checks that log lines appear only while logging is on and that repeated switching has no effect.
 * The switch is module state, so it is turned off after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { GmLog, logger, setLoggingEnabled } from './gm_logger';

afterEach(() => setLoggingEnabled(false));

it('prints only while switched on; switching to the current value changes nothing', () => {
  const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  GmLog.d('quiet');
  GmLog.e('quiet');
  // The same instance afterwards proves that switching to the current value returns early; a real
  // switch drops the cached logger.
  const before = logger();
  setLoggingEnabled(false);
  expect(logger()).toBe(before);
  expect(out).not.toHaveBeenCalled();

  setLoggingEnabled(true);
  setLoggingEnabled(true);
  expect(out.mock.calls.filter(([l]) => l === 'open logger')).toHaveLength(1);
  GmLog.d('d-line');
  GmLog.i('i-line');
  GmLog.e('e-line');
  GmLog.d('d-line');
  const printed = out.mock.calls.map(([l]) => String(l));
  // Both identical lines must come through, which relies on the logger's throttle being 0.
  expect(printed.filter((l) => l.includes('d-line'))).toHaveLength(2);
  expect(printed.some((l) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} .*i-line$/.test(l))).toBe(
    true,
  );
  expect(String(err.mock.calls[0]?.[0])).toContain('e-line');

  setLoggingEnabled(false);
  out.mockClear();
  GmLog.i('after');
  expect(out).not.toHaveBeenCalled();
});
