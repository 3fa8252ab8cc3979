/*
 * Checks how InProcessMessenger loads handlers on demand: concurrent first messages share one
 * load, and a failed load can be repeated.
 */
import { expect, it, vi } from 'vitest';

import { InProcessMessenger } from './binary_messenger';

it('a native side installed on first use answers the message that triggered it, loading once', async () => {
  const m = new InProcessMessenger();
  const load = vi.fn(async () => {
    m.setMessageHandler('ads.a', () => new Uint8Array([1]));
    m.setMessageHandler('ads.b', () => new Uint8Array([2]));
  });
  m.setHandlerLoader('ads.', load);
  // Both messages are sent before any handler exists, so both wait on the same load promise.
  const [a, b] = await Promise.all([m.send('ads.a', null), m.send('ads.b', null)]);
  expect([...a!, ...b!]).toEqual([1, 2]);
  // The prefix matches, but the load is already done and installed no such handler; 'other'
  // matches no loader at all.
  expect(await m.send('ads.none', null)).toBeNull();
  expect(await m.send('other', null)).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed load answers nothing and is tried again later', async () => {
  const m = new InProcessMessenger();
  let calls = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  m.setHandlerLoader('ads.', async () => {
    if (++calls === 1) throw new Error('chunk failed');
    m.setMessageHandler('ads.a', () => new Uint8Array([9]));
  });
  // The failure is logged and forgotten, so the next send calls the loader again.
  expect(await m.send('ads.a', null)).toBeNull();
  expect([...(await m.send('ads.a', null))!]).toEqual([9]);
});
