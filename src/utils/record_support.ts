// Shared by the data records: each record names its fields once, and its JSON reading and
// writing, equality and text form follow from that list.
import { JsonReader } from './json_reader';
import { JsonReal } from './json_text';

/** One field of a record: its JSON key, default and how its value reads, writes and prints. */
export interface Field<T> {
  /** The JSON key when it differs from the field's name. */
  readonly key: string | undefined;
  readonly fallback: T;
  read(r: JsonReader, key: string): T;
  json(value: T): unknown;
  text(value: T): unknown;
  /** The value as the record keeps it (lists as frozen copies). */
  own(value: T): T;
}

type FieldSet = Readonly<Record<string, Field<unknown>>>;

/** A record's field values by name, as its constructor takes them. */
export type FieldValues<F extends FieldSet> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

interface Options<T> {
  readonly key?: string;
  readonly fallback?: T;
}

const same = <T>(value: T): T => value;

function scalar<T>(
  read: (r: JsonReader, key: string, fallback: T) => T,
  typeDefault: T,
  text: (value: T) => unknown = same,
) {
  return (o: Options<T> = {}): Field<T> => {
    const fallback = o.fallback ?? typeDefault;
    return {
      key: o.key,
      fallback,
      read: (r, key) => read(r, key, fallback),
      json: same,
      text,
      own: same,
    };
  };
}

interface NestedRecord {
  toJson(): Record<string, unknown>;
}

export const field = {
  /** An integer that a JS number holds exactly. */
  int: scalar<number>((r, k, f) => r.int(k, f), 0),
  /** A 64-bit integer (ids). */
  int64: scalar<bigint>((r, k, f) => r.int64(k, f), 0n),
  /** Any JSON number; written and printed as a real, with a ".0" when whole. */
  real: (o: Options<number> = {}): Field<number> => ({
    ...scalar<number>((r, k, f) => r.real(k, f), 0, realText)(o),
    json: (value) => new JsonReal(value),
  }),
  text: scalar<string>((r, k, f) => r.text(k, f), ''),
  flag: scalar<boolean>((r, k, f) => r.flag(k, f), false),
  /** A list of records, each element an object read by `fromJson`; kept frozen. */
  list<E extends NestedRecord>(
    fromJson: (json: unknown) => E,
    o: { readonly key?: string } = {},
  ): Field<readonly E[]> {
    return {
      key: o.key,
      fallback: Object.freeze([]),
      read: (r, key) => r.list(key, fromJson),
      json: (list) => list.map((e) => e.toJson()),
      text: same,
      own: (list) => Object.freeze([...list]),
    };
  },
};

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function'
  );
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (isEquatable(a)) return a.equals(b);
  return a === b;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** "Name(field: value, field: value)"; lists as bracketed lists of their elements. */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')})`;
}

/** A real for a text form: whole values keep a ".0" so they read as reals. */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

interface RecordTail {
  toJson(): Record<string, unknown>;
  toString(): string;
}

interface ValueTail extends RecordTail {
  /** Same record kind and every field equal in order; lists element by element. */
  equals(other: unknown): boolean;
}

/** The class a record extends: built from its field values, defaults for the rest. */
export interface RecordBase<V, I> {
  new (values?: Partial<V>): I;
  /** Every field read from one JSON object; a wrong type fails naming the field. */
  readFields(json: unknown): V;
}

type Shape = 'value' | 'frozen' | 'mutable';
type Values = Record<string, unknown>;

const valueOf = (record: object, prop: string): unknown => (record as Values)[prop];

function recordBase(name: string, fields: FieldSet, shape: Shape) {
  const list = Object.entries(fields);

  class Base {
    constructor(values: Values = {}) {
      for (const [prop, f] of list) {
        const v = values[prop];
        (this as unknown as Values)[prop] = v === undefined || v === null ? f.fallback : f.own(v);
      }
      if (shape !== 'mutable') Object.freeze(this);
    }

    static readFields(json: unknown): Values {
      const r = JsonReader.of(json, name);
      const values: Values = {};
      for (const [prop, f] of list) values[prop] = f.read(r, f.key ?? prop);
      return values;
    }

    toJson(): Record<string, unknown> {
      return Object.fromEntries(
        list.map(([prop, f]) => [f.key ?? prop, f.json(valueOf(this, prop))]),
      );
    }

    toString(): string {
      return recordText(
        name,
        list.map(([prop, f]) => [prop, f.text(valueOf(this, prop))]),
      );
    }
  }

  if (shape !== 'value') return Base;

  return class ValueBase extends Base {
    equals(other: unknown): boolean {
      // the same kind exactly: two records of one shape (avatar, emoji) never compare equal
      return (
        other instanceof ValueBase &&
        other.constructor === this.constructor &&
        list.every(([prop]) => valuesEqual(valueOf(this, prop), valueOf(other, prop)))
      );
    }
  };
}

/** An immutable record that compares by value. */
export function valueRecord<const F extends FieldSet>(name: string, fields: F) {
  return recordBase(name, fields, 'value') as unknown as RecordBase<
    FieldValues<F>,
    Readonly<FieldValues<F>> & ValueTail
  >;
}

/** An immutable record that compares by identity; changed only by copying. */
export function frozenRecord<const F extends FieldSet>(name: string, fields: F) {
  return recordBase(name, fields, 'frozen') as unknown as RecordBase<
    FieldValues<F>,
    Readonly<FieldValues<F>> & RecordTail
  >;
}

/** A record whose fields can be assigned; compares by identity. */
export function mutableRecord<const F extends FieldSet>(name: string, fields: F) {
  return recordBase(name, fields, 'mutable') as unknown as RecordBase<
    FieldValues<F>,
    FieldValues<F> & RecordTail
  >;
}
