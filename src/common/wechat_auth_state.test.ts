/*
 * Checks that an auth state takes a response only while one of its own requests is open.
 */
import { expect, it } from 'vitest';

import { WeChatAuthState } from './wechat_auth_state';

it('takes only a response to one of its own requests, and only once', () => {
  const auth = new WeChatAuthState();
  expect(auth.take('wechat_sdk_auth')).toBe(false);
  const first = auth.next();
  const second = auth.next();
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(first).not.toBe(second);
  expect([auth.take(undefined), auth.take('foreign')]).toEqual([false, false]);
  expect(auth.take(second)).toBe(true);
  // Taking `second` emptied the whole pending set, so `first` is refused although it was never
  // answered.
  expect([auth.take(second), auth.take(first)]).toEqual([false, false]);
});
