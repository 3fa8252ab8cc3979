// @vitest-environment jsdom
import { expect, it } from 'vitest';

import { appLifecycle } from './lifecycle';

const setHidden = (hidden: boolean) => {
  // `configurable` lets the next call redefine the property. Redefining it fires no event, so one
  // is dispatched by hand.
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
};

it('a native screen over the app and a hidden page each pause it; resumed only when both are gone', () => {
  appLifecycle.install();
  const seen: string[] = [];
  const off = appLifecycle.listen((s) => seen.push(s));
  appLifecycle.setCovered(true);
  setHidden(true);
  appLifecycle.setCovered(false);
  // The page is still hidden, so uncovering changes nothing, and listeners are not told of an
  // unchanged state.
  expect(appLifecycle.state.peek()).toBe('paused');
  setHidden(false);
  expect(seen).toEqual(['paused', 'resumed']);
  off();
});
