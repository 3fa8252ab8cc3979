/*
 * Exercises the channel classes over a private InProcessMessenger per test, so no handler leaks
 * from one test to another. The messenger is tested first with raw bytes, then method calls and
 * whole messages run through the standard codecs on top of it.
 */
import { describe, expect, it, vi } from 'vitest';

import { InProcessMessenger } from './binary_messenger';
import { BasicMessageChannel, MethodChannel } from './method_channel';
import { MissingPluginException, PlatformException } from './platform_exception';
import { StandardMessageCodec } from './standard_message_codec';

describe('InProcessMessenger', () => {
  it('answers null when nobody handles the channel, and after the handler is removed', async () => {
    const m = new InProcessMessenger();
    expect(await m.send('c', new Uint8Array([1]))).toBeNull();
    m.setMessageHandler('c', () => new Uint8Array([2]));
    expect(await m.send('c', new Uint8Array([1]))).toEqual(new Uint8Array([2]));
    m.setMessageHandler('c', null);
    expect(m.hasHandler('c')).toBe(false);
    expect(await m.send('c', null)).toBeNull();
  });

  it('turns a throwing handler into no answer and logs it', async () => {
    const m = new InProcessMessenger();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // One handler throws at once and the other returns a rejected promise. send awaits the handler
    // inside its try block, so both end in the same catch: one log line and a null reply each.
    m.setMessageHandler('boom', () => {
      throw new Error('native crashed');
    });
    m.setMessageHandler('reject', () => Promise.reject(new Error('later')));
    await expect(m.send('boom', null)).resolves.toBeNull();
    await expect(m.send('reject', null)).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0]?.[0])).toContain('"boom"');
  });

  it('never runs the handler inside send and hands it its own copy', async () => {
    const m = new InProcessMessenger();
    const seen: number[] = [];
    m.setMessageHandler('c', (msg) => {
      seen.push(msg![0]!);
      // Writes to the handler's own copy; the sender's array must still hold 7 at the end.
      msg![0] = 99;
      return null;
    });
    const bytes = new Uint8Array([7]);
    const pending = m.send('c', bytes);
    // send first awaits a resolved promise, so the handler cannot have run yet when the call
    // returns its pending promise.
    expect(seen).toEqual([]);
    await pending;
    expect(seen).toEqual([7]);
    expect(bytes[0]).toBe(7);
  });
});

describe('MethodChannel', () => {
  it('carries results and errors between the two sides', async () => {
    const m = new InProcessMessenger();
    const native = new MethodChannel('dev', undefined, m);
    native.setMethodCallHandler(({ method, arguments: args }) => {
      switch (method) {
        case 'echo':
          return args;
        case 'fail':
          throw new PlatformException({ code: 'DENIED', message: 'no', details: 3 });
        case 'crash':
          throw new Error('oops');
        default:
          throw new MissingPluginException();
      }
    });
    // The two sides are linked only by the shared messenger and the equal channel name 'dev'.
    const app = new MethodChannel('dev', undefined, m);

    // A plain object comes back as a Map, because that is what the codec decodes to.
    expect(await app.invokeMethod('echo', { a: [1.5] })).toEqual(new Map([['a', [1.5]]]));
    await expect(app.invokeMethod('fail')).rejects.toMatchObject({
      code: 'DENIED',
      message: 'no',
      details: 3,
    });
    // An ordinary Error has no code of its own, so the handler side replies with the code 'error'
    // and keeps the message.
    await expect(app.invokeMethod('crash')).rejects.toMatchObject({
      code: 'error',
      message: 'oops',
    });
    // The handler's exception does not travel: it becomes a null reply, from which invokeMethod
    // makes a new exception naming the method and channel. Removing the handler below leads to the
    // same null.
    await expect(app.invokeMethod('other')).rejects.toThrow(
      'No implementation found for method other on channel dev',
    );
    native.setMethodCallHandler(null);
    await expect(app.invokeMethod('echo')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('BasicMessageChannel', () => {
  it('sends a value and reads the reply; no handler gives null', async () => {
    const m = new InProcessMessenger();
    const codec = new StandardMessageCodec();
    const ch = new BasicMessageChannel<unknown>('b', codec, m);
    expect(await ch.send('hi')).toBeNull();
    new BasicMessageChannel<unknown>('b', codec, m).setMessageHandler((v) => [v, 'back']);
    expect(await ch.send('hi')).toEqual(['hi', 'back']);
  });
});
