/*
 * Holds one task open by hand to follow a key through its life: refused while running, free again
 * after a success and after a throw.
 */
import { describe, expect, it } from 'vitest';

import { OneAtATime } from './one_at_a_time';

describe('one at a time', () => {
  it('refuses a key still under way, runs others, and frees a key however its task ended', async () => {
    const tasks = new OneAtATime<string>();
    const ran: string[] = [];
    let finish!: () => void;
    // The task starts inside the `run` call itself, so `finish` is already assigned when it is
    // called below.
    const first = tasks.run('a', () => new Promise<void>((r) => (finish = r)));
    expect(await tasks.run('a', async () => void ran.push('a again'))).toBe(false);
    expect(await tasks.run('b', async () => void ran.push('b'))).toBe(true);
    expect(tasks.isRunning('a')).toBe(true);
    finish();
    expect(await first).toBe(true);

    await expect(
      tasks.run('a', async () => {
        throw new Error('no network');
      }),
    ).rejects.toThrow('no network');
    expect(await tasks.run('a', async () => void ran.push('a later'))).toBe(true);
    expect(ran).toEqual(['b', 'a later']);
  });
});
