/*
 * Drives CollectToggle through a fake API whose replies stay pending until a test settles them, so
 * the test decides whether the state request or the toggle is answered first. Both endpoints
 * append to one list in the order they were called, so an index into it names a request whatever
 * its kind. The tests then compare the flag and the toasts caught by the injected toast function.
 */
import { describe, expect, it } from 'vitest';

import { Controller } from '../framework';
import { ApiResponseResult } from '../network/api_response_result';
import type { RequestBody } from '../network/typed_post';
import { type CollectApi, CollectToggle } from './collect_toggle';

class Owner extends Controller {}

type Reply = ApiResponseResult<unknown>;

/** An API whose replies the test hands out, in any order. */
function setUp() {
  const pending: { call: string; body: RequestBody; reply(r: Reply | Error): Promise<void> }[] = [];
  const ask = (call: string) => (body: RequestBody) =>
    new Promise<Reply>((resolve, reject) => {
      // Runs synchronously within load() or toggle(), which reach the API before their first
      // await, so a test can index the entry right after the call.
      pending.push({
        call,
        body,
        reply: async (r) => {
          if (r instanceof Error) reject(r);
          else resolve(r);
          // The zero timeout fires after the promise callbacks already queued, so load() or
          // toggle() has finished with the reply by the time reply() resolves.
          await new Promise((t) => setTimeout(t, 0));
        },
      });
    });
  const api: CollectApi = {
    getIsWallpaper: ask('state'),
    collectOrCancelWallpaper: ask('toggle'),
  };
  const toasts: string[] = [];
  const owner = new Owner();
  const toggle = new CollectToggle(
    owner,
    { id: 10001n, wallpaperType: 2 },
    () => api,
    (t) => toasts.push(t),
  );
  return { pending, toasts, owner, toggle };
}

/**
 * The flag is typed unknown so that a case can send 'yes', which fails the boolean check.
 */
const ok = (isCollect: unknown) => new ApiResponseResult(200, 'ok', { isCollect });

describe('CollectToggle', () => {
  it('shows the collected state, then each toggle answer with its toast', async () => {
    const { pending, toasts, toggle } = setUp();
    void toggle.load();
    await pending[0]!.reply(ok(true));
    expect(pending[0]!.body).toEqual({ id: 10001n, wallpaperType: 2 });
    expect(toggle.isCollect.peek()).toBe(true);

    void toggle.toggle();
    await pending[1]!.reply(ok(false));
    void toggle.toggle();
    await pending[2]!.reply(ok(true));
    expect(toasts).toEqual(['取消收藏成功', '收藏成功']);
    expect(toggle.isCollect.peek()).toBe(true);
  });

  it('a second tap while a toggle runs sends nothing', async () => {
    const { pending, toggle } = setUp();
    void toggle.toggle();
    void toggle.toggle();
    expect(pending.filter((p) => p.call === 'toggle')).toHaveLength(1);
    // Settling the first toggle clears its running mark in the finally block, so the next tap goes
    // out as the second request.
    await pending[0]!.reply(ok(true));
    void toggle.toggle();
    expect(pending).toHaveLength(2);
  });

  it('a state reply that arrives after a toggle answered is ignored', async () => {
    const { pending, toggle } = setUp();
    void toggle.load();
    void toggle.toggle();
    // Entry 1 is the toggle and entry 0 the earlier state request, answered here in reverse order.
    await pending[1]!.reply(ok(true));
    await pending[0]!.reply(ok(false));
    expect(toggle.isCollect.peek()).toBe(true);
  });

  it.each([
    [
      'a refused toggle toasts the server text',
      new ApiResponseResult(401, '请先登录'),
      ['请先登录'],
    ],
    ['a refusal without text toasts an empty text', new ApiResponseResult(500), ['']],
    ['a transport error shows nothing', new Error('Network Error'), []],
    ['a success without the state shows nothing', ok('yes'), []],
  ])('%s and keeps the flag', async (_, reply, toasts) => {
    const t = setUp();
    void t.toggle.load();
    // Starts from true, since the default false could not show that the flag was kept.
    await t.pending[0]!.reply(ok(true));
    void t.toggle.toggle();
    await t.pending[1]!.reply(reply);
    expect(t.toasts).toEqual(toasts);
    expect(t.toggle.isCollect.peek()).toBe(true);
  });

  it('a state reply without a flag, a failed one, or one after the page closed changes nothing', async () => {
    for (const [reply, close] of [
      [new ApiResponseResult(200, 'ok', {}), false],
      [new Error('Network Error'), false],
      [ok(true), true],
    ] as const) {
      const t = setUp();
      void t.toggle.load();
      // Closed while the request is pending: load() looks at the owner only after the reply, so
      // ok(true) is dropped.
      if (close) t.owner._markClosed();
      await t.pending[0]!.reply(reply);
      expect(t.toggle.isCollect.peek()).toBe(false);
    }
  });
});
