import { JsonReal } from './json_text';

/** A record's JSON did not have the shape it needs; the message names the field. */
export class JsonReadError extends Error {
  /** Where it went wrong, e.g. "GroupPaperModel.wallpaperList[1]". */
  readonly field: string;

  constructor(field: string, detail: string) {
    super(`${field}: ${detail}`);
    this.name = 'JsonReadError';
    this.field = field;
  }
}

export type JsonObject = Record<string, unknown>;

const minInt64 = -(2n ** 63n);
const maxInt64 = 2n ** 63n - 1n;

/** A plain JSON object: not null, not a list, not some class instance. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') {
    const s = JSON.stringify(value);
    return s.length > 42 ? `${s.slice(0, 40)}…"` : s;
  }
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonReal) return value.toString();
  if (typeof value === 'object') return 'an object';
  return String(value);
}

/**
 * Strict reader over one JSON object. Absent and null keys give the default; any other
 * JSON type than the field's fails with a JsonReadError naming `Record.key`.
 */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    readonly recordName: string,
  ) {}

  static of(json: unknown, recordName: string): JsonReader {
    if (!isJsonObject(json)) {
      throw new JsonReadError(recordName, `expected an object, got ${describe(json)}`);
    }
    return new JsonReader(json, recordName);
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string, value: unknown, note = ''): never {
    throw new JsonReadError(
      `${this.recordName}.${key}`,
      `expected ${expected}, got ${describe(value)}${note}`,
    );
  }

  /** An integer that a JS number holds exactly (counts, codes, colours). */
  int(key: string, fallback = 0): number {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v === 'number' && Number.isInteger(v)) {
      if (Number.isSafeInteger(v)) return v;
      return this.fail(key, 'an integer', v, ' (too large to hold exactly)');
    }
    if (typeof v === 'bigint') {
      if (v >= Number.MIN_SAFE_INTEGER && v <= Number.MAX_SAFE_INTEGER) return Number(v);
      return this.fail(key, 'an integer', v, ' (too large to hold exactly)');
    }
    return this.fail(key, 'an integer', v);
  }

  /** A 64-bit signed integer (ids). */
  int64(key: string, fallback = 0n): bigint {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v === 'number' && Number.isInteger(v)) {
      // beyond 2^53 the decoder has already rounded it: refuse rather than keep a wrong id
      if (Number.isSafeInteger(v)) return BigInt(v);
      return this.fail(key, 'an integer', v, ' (rounded when decoded)');
    }
    if (typeof v === 'bigint') {
      if (v >= minInt64 && v <= maxInt64) return v;
      return this.fail(key, 'a 64-bit integer', v);
    }
    return this.fail(key, 'an integer', v);
  }

  /** Any JSON number, as a real. */
  real(key: string, fallback = 0): number {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v === 'number') return v;
    if (v instanceof JsonReal) return v.value;
    if (typeof v === 'bigint') return Number(v);
    return this.fail(key, 'a number', v);
  }

  text(key: string, fallback = ''): string {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v === 'string') return v;
    return this.fail(key, 'a string', v);
  }

  flag(key: string, fallback = false): boolean {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v === 'boolean') return v;
    return this.fail(key, 'a boolean', v);
  }

  /** A JSON object passed on as it is. */
  object(key: string): JsonObject | undefined;
  object(key: string, fallback: JsonObject): JsonObject;
  object(key: string, fallback?: JsonObject): JsonObject | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (isJsonObject(v)) return v;
    return this.fail(key, 'an object', v);
  }

  /** A nested record read by its own fromJson; its errors carry this field's name in front. */
  record<T>(key: string, fromJson: (json: unknown) => T, fallback: T): T {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (!isJsonObject(v)) return this.fail(key, 'an object', v);
    return this.nested(`${this.recordName}.${key}`, () => fromJson(v));
  }

  /** A list of records, every element an object; handed out frozen. */
  list<T>(key: string, fromJson: (json: unknown) => T): readonly T[] {
    const v = this.raw(key);
    if (v === undefined || v === null) return Object.freeze([]);
    if (!Array.isArray(v)) return this.fail(key, 'a list', v);
    // a reply's lists are long: the element's name is only made when reading it fails
    const out = new Array<T>(v.length);
    let i = 0;
    try {
      for (; i < v.length; i++) {
        const element: unknown = v[i];
        if (!isJsonObject(element)) {
          throw new JsonReadError(
            `${this.recordName}.${key}[${i}]`,
            `expected an object, got ${describe(element)}`,
          );
        }
        out[i] = fromJson(element);
      }
    } catch (e) {
      const where = `${this.recordName}.${key}[${i}]`;
      if (e instanceof JsonReadError && e.field !== where)
        throw new JsonReadError(where, e.message);
      throw e;
    }
    return Object.freeze(out);
  }

  private nested<T>(where: string, read: () => T): T {
    try {
      return read();
    } catch (e) {
      if (e instanceof JsonReadError) throw new JsonReadError(where, e.message);
      throw e;
    }
  }
}
