/*
 * Gives each enumeration member a single shared object and maps wire integers back to it. The
 * codec writes a member's `index` and later passes the received number to `fromIndex`, which
 * leaves the lookup to `memberAt`. That helper returns the existing instance or throws, so `===`
 * works on decoded members.
 */
import { MessageFormatError } from '@app/platform/messages';

// Members are objects, not numbers, so the codec can tell a state from an integer and write its
// own type byte. Dispatch with `switch (state.name)`: the names form a closed union.

export type GMStateName = 'idle' | 'showing' | 'finish' | 'destroy';

export class GMState {
  static readonly idle = new GMState(0, 'idle');
  static readonly showing = new GMState(1, 'showing');
  static readonly finish = new GMState(2, 'finish');
  static readonly destroy = new GMState(3, 'destroy');
  /**
   * Array position must equal each member's `index`, because the codec writes `index` and
   * `fromIndex` looks up by position. Static fields initialise in textual order, so this list has
   * to stay below the members.
   */
  static readonly values: readonly GMState[] = [
    GMState.idle,
    GMState.showing,
    GMState.finish,
    GMState.destroy,
  ];

  private constructor(
    readonly index: number,
    readonly name: GMStateName,
  ) {}

  static fromIndex(index: unknown): GMState {
    return memberAt(GMState.values, index, 'GMState');
  }

  toString(): string {
    return `GMState.${this.name}`;
  }
}

export type GMTypeName = 'splash' | 'feed' | 'interstitial' | 'reward' | 'drawFeed';

export class GMType {
  static readonly splash = new GMType(0, 'splash');
  static readonly feed = new GMType(1, 'feed');
  static readonly interstitial = new GMType(2, 'interstitial');
  static readonly reward = new GMType(3, 'reward');
  static readonly drawFeed = new GMType(4, 'drawFeed');
  static readonly values: readonly GMType[] = [
    GMType.splash,
    GMType.feed,
    GMType.interstitial,
    GMType.reward,
    GMType.drawFeed,
  ];

  private constructor(
    readonly index: number,
    readonly name: GMTypeName,
  ) {}

  static fromIndex(index: unknown): GMType {
    return memberAt(GMType.values, index, 'GMType');
  }

  toString(): string {
    return `GMType.${this.name}`;
  }
}

function memberAt<T>(values: readonly T[], index: unknown, enumName: string): T {
  // For the four states, 4, -1 and 1.5 all end as undefined and throw; the type test keeps a
  // string such as '1' from working as a key.
  const member = typeof index === 'number' && Number.isInteger(index) ? values[index] : undefined;
  if (member === undefined) {
    throw new MessageFormatError(`${enumName} has no member with index ${String(index)}`);
  }
  return member;
}
