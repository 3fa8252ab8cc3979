/*
 * Wraps a server reply of code, message and typed payload. The caller supplies the function that
 * reads the payload, and the result can be flattened into a record whose payload is plain text.
 * Equality looks at the contents, not at the payload type's label.
 */
import { ApiResult } from '../messages';
import { GmJsonReader } from '../model/gm_json';

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    // An equals method on the left value takes precedence over comparing keys, so model classes
    // decide for themselves.
    const eq = (a as { equals?: (o: unknown) => boolean }).equals;
    if (typeof eq === 'function') return eq.call(a, b);
    // Without this check [] and {} would be equal, as neither has any keys.
    if (Array.isArray(a) !== Array.isArray(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return (
      ka.length === kb.length &&
      ka.every((k) =>
        deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
      )
    );
  }
  return false;
}

/**
 * Strings pass through without quotes, plain objects and arrays become JSON, and class instances
 * use their toString. So {a: 1} gives {"a":1}, whereas an AdConfig gives its AdConfig(...) text.
 */
function payloadText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (
    typeof data === 'object' &&
    Object.getPrototypeOf(data) !== Object.prototype &&
    !Array.isArray(data)
  ) {
    return String(data);
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** The ad server's reply envelope. */
export class ApiResponse<T> {
  readonly code: number | undefined;
  readonly msg: string | undefined;
  readonly data: T | undefined;

  constructor(
    fields: { code?: number; msg?: string; data?: T },
    private readonly payloadType = 'dynamic',
  ) {
    this.code = fields.code;
    this.msg = fields.msg;
    this.data = fields.data;
  }

  static fromJson<T>(
    json: unknown,
    readData: (json: unknown) => T,
    payloadType: string,
  ): ApiResponse<T> {
    const r = GmJsonReader.of(json, `ApiResponse<${payloadType}>`);
    return new ApiResponse<T>(
      {
        code: r.truncatedInt('code'),
        msg: r.optText('msg'),
        data: r.record('data', readData),
      },
      payloadType,
    );
  }

  /** The record the native side receives for a report. */
  toApiResult(): ApiResult {
    // A reply without a code is reported as 0, and one without data as ''.
    return new ApiResult({ code: this.code ?? 0, msg: this.msg, data: payloadText(this.data) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponse &&
      other.code === this.code &&
      other.msg === this.msg &&
      deepEqual(this.data, other.data)
    );
  }

  toString(): string {
    // An absent payload prints as null here, where payloadText alone would give an empty string.
    const data = this.data === undefined ? 'null' : payloadText(this.data);
    return `ApiResponse<${this.payloadType}>(code: ${this.code ?? 'null'}, msg: ${this.msg ?? 'null'}, data: ${data})`;
  }
}
