/*
 * Checks that WeChatAuth accepts a response only while a request is pending and only with that
 * request's state. The mocked authorize is the one place the random state can be read from.
 */
import { describe, expect, it, vi } from 'vitest';

import { WeChatAuth } from './wechat_auth';
import type { WeChatSdk } from './wechat_sdk';

describe('WeChatAuth', () => {
  it('takes only the response to its latest request, once', async () => {
    const authorize = vi.fn(async () => true);
    const auth = new WeChatAuth({ authorize } as unknown as WeChatSdk);
    const response = (state?: string) => ({ kind: 'auth' as const, errCode: 0, code: 'c', state });

    expect(auth.take(response('wechat_sdk_auth'))).toBeUndefined();
    await auth.request();
    const { state } = (authorize.mock.calls[0] as unknown as [{ state: string }])[0];
    expect(state).toMatch(/^[0-9a-f-]{36}$/);
    // A refused response leaves the pending state alone, so the matching one below is still
    // accepted.
    expect(auth.take(response('foreign'))).toBeUndefined();
    expect(auth.take({ kind: 'share', errCode: 0 })).toBeUndefined();
    expect(auth.take(response(state))?.code).toBe('c');
    expect(auth.take(response(state))).toBeUndefined();
  });
});
