/*
 * Checks decoded message lists before other code uses their values. A Fields object wraps one list
 * together with the name of its owner, and its typed readers pick a value by position. They share
 * one path: a lookup that gives null for an absent value and throws on a wrong type, then, for
 * required values, a second step that refuses the null. A separate check guards integers on their
 * way out.
 */
import { MessageFormatError } from '@app/platform/messages';

import { GMState } from './gm_enums';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The order matters: typeof reports object for null, lists and maps alike, so these must be sorted
 * out before the general object case.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'absent';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  if (typeof value === 'object') return value.constructor.name;
  return typeof value;
}

/**
 * Reads the fields of a record, or the arguments of a call, by position and type. A required
 * value that is absent or of the wrong type is a MessageFormatError naming it.
 */
export class Fields {
  private constructor(
    private readonly _list: readonly unknown[],
    private readonly _owner: string,
  ) {}

  static of(value: unknown, owner: string): Fields {
    if (!Array.isArray(value)) {
      throw new MessageFormatError(`${owner}: expected a list, got ${kindOf(value)}`);
    }
    return new Fields(value, owner);
  }

  /** The arguments of a call: a method without arguments sends no message at all. */
  static ofArgs(value: unknown, owner: string): Fields {
    // Null becomes an empty list, so a handler that does expect an argument still fails, but
    // later, when it reads the field and finds it required.
    return value === null ? new Fields([], owner) : Fields.of(value, owner);
  }

  text(i: number, name: string): string {
    return this._required(name, this.optText(i, name));
  }

  optText(i: number, name: string): string | null {
    return this._opt(i, name, 'a text', (v) => typeof v === 'string') as string | null;
  }

  flag(i: number, name: string): boolean {
    return this._required(name, this.optFlag(i, name));
  }

  optFlag(i: number, name: string): boolean | null {
    return this._opt(i, name, 'a flag', (v) => typeof v === 'boolean') as boolean | null;
  }

  /** Integers beyond 2^53 arrive as bigint and are refused rather than rounded. */
  int(i: number, name: string): number {
    return this._required(name, this.optInt(i, name));
  }

  optInt(i: number, name: string): number | null {
    // Nothing is converted here: 9007199254740991 passes, while 1.5, the text '1' and a bigint are
    // all refused.
    return this._opt(i, name, 'an integer', (v) => Number.isSafeInteger(v)) as number | null;
  }

  real(i: number, name: string): number {
    return this._required(name, this.optReal(i, name));
  }

  optReal(i: number, name: string): number | null {
    // Whole numbers pass as well, so a width of 375 is as good as 212.5; NaN and infinities are
    // not refused either.
    return this._opt(i, name, 'a real', (v) => typeof v === 'number') as number | null;
  }

  of<T>(i: number, name: string, type: Ctor<T>): T {
    return this._required(name, this.optOf(i, name, type));
  }

  optOf<T>(i: number, name: string, type: Ctor<T>): T | null {
    return this._opt(i, name, type.name, (v) => v instanceof type) as T | null;
  }

  state(i: number, name: string): GMState {
    return this._required(
      name,
      this._opt(i, name, 'a GMState', (v) => v instanceof GMState) as GMState | null,
    );
  }

  textMap(i: number, name: string): Map<string, string> {
    return this._required(name, this.optTextMap(i, name));
  }

  optTextMap(i: number, name: string): Map<string, string> | null {
    return this._opt(i, name, 'a map of texts to texts', (v) =>
      isMapOf(v, (x) => typeof x === 'string'),
    ) as Map<string, string> | null;
  }

  anyMap(i: number, name: string): Map<string, unknown> {
    return this._required(
      name,
      this._opt(i, name, 'a map with text keys', (v) => isMapOf(v, () => true)) as Map<
        string,
        unknown
      > | null,
    );
  }

  textList(i: number, name: string): string[] {
    return this._required(
      name,
      this._opt(
        i,
        name,
        'a list of texts',
        (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
      ) as string[] | null,
    );
  }

  private _opt(i: number, name: string, expected: string, ok: (v: unknown) => boolean): unknown {
    // A position past the end of the list reads as absent, so a shorter list behaves as if it were
    // padded with nulls.
    const value = this._list[i] ?? null;
    if (value === null) return null;
    if (!ok(value)) {
      throw new MessageFormatError(
        `${this._owner}.${name} must be ${expected}, got ${kindOf(value)}`,
      );
    }
    return value;
  }

  private _required<T>(name: string, value: T | null): T {
    // The test is for null alone, so false, 0 and an empty text count as present.
    if (value === null) throw new MessageFormatError(`${this._owner}.${name} is required`);
    return value;
  }
}

function isMapOf(value: unknown, valueOk: (v: unknown) => boolean): boolean {
  if (!(value instanceof Map)) return false;
  // One bad key or value refuses the whole map; an empty map passes.
  for (const [k, v] of value) if (typeof k !== 'string' || !valueOk(v)) return false;
  return true;
}

/** An integer field about to be written: refuse what the native side could not read as one. */
export function int64Field(value: number | null, owner: string): number | null {
  // Null passes through as an absent field. Fractions, NaN and values from 2^53 upwards throw
  // here, before anything is sent.
  if (value !== null && !Number.isSafeInteger(value)) {
    throw new RangeError(`${owner} must be an integer, got ${value}`);
  }
  return value;
}
