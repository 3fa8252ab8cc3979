// Strict reading of the ad server's JSON: absent or null gives the field's default, any
// other wrong type fails the whole read with the field's name.

export class GmJsonError extends Error {
  readonly field: string;

  /**
   * The field goes into the message as a prefix and is also kept separately, so callers need not
   * parse the text.
   */
  constructor(field: string, detail: string) {
    super(`${field}: ${detail}`);
    this.name = 'GmJsonError';
    this.field = field;
  }
}

export type JsonMap = Record<string, unknown>;

/**
 * Accepts only plain objects, including those with a null prototype. Arrays, Maps, Dates and class
 * instances are refused.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Strings are quoted so that the text "5" can be told from the number 5 in an error message.
 */
function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object' && value !== null) return 'an object';
  return String(value);
}

export class GmJsonReader {
  private constructor(
    private readonly json: JsonMap,
    private readonly name: string,
  ) {}

  /**
   * The constructor is private, so a reader exists only once the value has proved to be a plain
   * object; the other methods need not check that again.
   */
  static of(json: unknown, name: string): GmJsonReader {
    if (!isJsonMap(json)) throw new GmJsonError(name, `expected an object, got ${describe(json)}`);
    return new GmJsonReader(json, name);
  }

  private raw(key: string): unknown {
    // Looks at own keys only. Otherwise a key such as 'toString' would find the function inherited
    // from Object.prototype instead of counting as absent.
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  /**
   * The never return type lets callers use this as the failing branch of an expression without
   * widening their result type.
   */
  private fail(key: string, expected: string, value: unknown): never {
    throw new GmJsonError(`${this.name}.${key}`, `expected ${expected}, got ${describe(value)}`);
  }

  text(key: string, fallback = ''): string {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    return typeof v === 'string' ? v : this.fail(key, 'a string', v);
  }

  optText(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : this.fail(key, 'a string', v);
  }

  /** Any JSON number, truncated towards zero (the server sometimes writes 200.0). */
  truncatedInt(key: string, fallback: number): number;
  truncatedInt(key: string): number | undefined;
  truncatedInt(key: string, fallback?: number): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    // -1.7 gives -1, while the text "200", NaN and the infinities fail.
    return typeof v === 'number' && Number.isFinite(v)
      ? Math.trunc(v)
      : this.fail(key, 'a number', v);
  }

  /**
   * read is not called for an absent or null value; its errors come back with this key's path in
   * front.
   */
  record<T>(key: string, read: (json: unknown) => T): T | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    return this.nested(`${this.name}.${key}`, () => read(v));
  }

  list<T>(key: string, read: (json: unknown) => T): readonly T[] {
    const v = this.raw(key);
    if (v === undefined || v === null) return Object.freeze([]);
    if (!Array.isArray(v)) return this.fail(key, 'a list', v);
    // One bad element fails the whole list. Null elements are not skipped but handed to read,
    // which for a record reader means an error.
    return Object.freeze(
      v.map((e: unknown, i) => this.nested(`${this.name}.${key}[${i}]`, () => read(e))),
    );
  }

  /** The raw value, whatever its type. */
  any(key: string): unknown {
    // Turns null into undefined but keeps 0, false and ''.
    return this.raw(key) ?? undefined;
  }

  private nested<T>(where: string, read: () => T): T {
    try {
      return read();
    } catch (e) {
      // Puts the outer path before the inner message. If the first equipments entry has isBlack
      // "x", the text becomes: SwitchConfigs.equipments[0]: EquipmentsConfig.isBlack: expected a
      // number, got "x". The field property then holds only the outermost path.
      if (e instanceof GmJsonError) throw new GmJsonError(where, e.message);
      throw e;
    }
  }
}

/** "Name(a: 1, b: x)" */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  // Recurses into nested lists, so [1, [2]] prints with both pairs of brackets; other values use
  // their own toString.
  const value = (v: unknown): string =>
    Array.isArray(v) ? `[${v.map(value).join(', ')}]` : String(v);
  return `${name}(${fields.map(([k, v]) => `${k}: ${value(v)}`).join(', ')})`;
}
