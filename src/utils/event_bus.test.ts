/*
 * Pins down the order and timing rules of EventBus: the last registered listener runs first, an
 * emit works on a snapshot, and off removes either one registration or the whole name. Each test
 * builds its own bus, so no listeners carry over.
 */
import { describe, expect, it } from 'vitest';

import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('calls the listeners of a name, last registered first, with the argument', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    for (const who of ['a', 'b', 'c'])
      bus.on('login', (arg) => calls.push(`${who}:${String(arg)}`));
    bus.on('member', () => calls.push('member'));
    bus.emit('login', true);
    expect(calls).toEqual(['c:true', 'b:true', 'a:true']);
  });

  it('uses the listeners registered when the emit began', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const first = () => calls.push('first');
    bus.on('e', first);
    bus.on('e', () => {
      calls.push('second');
      bus.off('e', first);
      bus.on('e', late);
    });
    bus.emit('e');
    // The second listener runs first and removes the other, which still runs from the snapshot;
    // the newly added one waits for the next emit.
    expect(calls).toEqual(['second', 'first']);
    calls.length = 0;
    bus.emit('e');
    expect(calls).toEqual(['late', 'second']);
  });

  it('off by listener removes one registration; off by name drops the list', () => {
    const bus = new EventBus();
    let a = 0;
    let b = 0;
    const la = () => a++;
    bus.on('x', la);
    bus.on('x', la);
    bus.on('x', () => b++);
    // The same function is registered twice and only one entry goes, so a reaches 1, not 2.
    bus.off('x', la);
    bus.emit('x');
    expect([a, b]).toEqual([1, 1]);

    bus.off('x');
    bus.emit('x');
    bus.emit('nobody');
    expect([a, b]).toEqual([1, 1]);
    bus.on('x', la);
    bus.emit('x');
    expect([a, b]).toEqual([2, 1]);
  });
});
