import { isJsonObject, type JsonObject, JsonReader, JsonReadError } from '../utils/json_reader';
import { JsonReal } from '../utils/json_text';
import { recordText } from '../utils/record_support';

/** Reads one JSON value into a payload; throws JsonReadError on a wrong shape. */
export type JsonConverter<T> = (json: unknown) => T;

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && typeof (v as Equatable).equals === 'function';
}

/** Deep value equality over payloads: records by their `equals`, JSON values by structure. */
function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => deepEquals(x, b[i]))
    );
  }
  if (a instanceof JsonReal || b instanceof JsonReal) {
    return a instanceof JsonReal && b instanceof JsonReal && a.value === b.value;
  }
  if (isEquatable(a)) return a.equals(b);
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && deepEquals(a[k], b[k]))
    );
  }
  return false;
}

function present(json: JsonObject, key: string): boolean {
  return Object.hasOwn(json, key) && json[key] !== null && json[key] !== undefined;
}

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return 'a string';
  if (typeof v === 'object') return 'an object';
  return String(v);
}

function payloadText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(payloadText).join(', ')}]`;
  if (isJsonObject(v))
    return JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x));
  return String(v);
}

/** A page of items: `total` on the server and this page's `list`. */
export class ApiResponseListData<T> {
  readonly total: number | undefined;
  readonly list: readonly T[] | undefined;

  constructor(total?: number, list?: readonly T[]) {
    this.total = total;
    // a list read from JSON is frozen already: only another needs its own frozen copy
    this.list =
      list === undefined ? undefined : Object.isFrozen(list) ? list : Object.freeze([...list]);
  }

  static fromJson<T>(json: unknown, item: JsonConverter<T>): ApiResponseListData<T> {
    const r = JsonReader.of(json, 'ApiResponseListData');
    const obj = json as JsonObject;
    const total = present(obj, 'total') ? r.int('total') : undefined;
    const list = present(obj, 'list') ? r.list('list', item) : undefined;
    return new ApiResponseListData(total, list);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponseListData &&
      this.total === other.total &&
      deepEquals(this.list, other.list)
    );
  }

  toString(): string {
    return recordText('ApiResponseListData', [
      ['total', this.total],
      ['list', this.list],
    ]);
  }
}

/** The reply envelope of both app backends; 200 in `code` is success. */
export class ApiResponseResult<T> {
  readonly code: number | undefined;
  readonly msg: string | undefined;
  readonly data: T | undefined;

  constructor(code?: number, msg?: string, data?: T) {
    this.code = code;
    this.msg = msg;
    this.data = data;
  }

  /** Strict: a reply that is not an object, or a payload of the wrong shape, throws. */
  static fromJson<T>(json: unknown, data: JsonConverter<T>): ApiResponseResult<T> {
    const r = JsonReader.of(json, 'ApiResponseResult');
    const obj = json as JsonObject;
    const code = present(obj, 'code') ? r.int('code') : undefined;
    const msg = present(obj, 'msg') ? r.text('msg') : undefined;
    const payload = present(obj, 'data') ? data(obj.data) : undefined;
    return new ApiResponseResult(code, msg, payload);
  }

  get isSuccess(): boolean {
    return this.code === 200;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponseResult &&
      this.code === other.code &&
      this.msg === other.msg &&
      deepEquals(this.data, other.data)
    );
  }

  toString(): string {
    return `ApiResponseResult(code: ${String(this.code)}, msg: ${String(this.msg)}, data: ${payloadText(this.data)})`;
  }
}

/** Payload converters shared by the typed clients. */
export const Payload = {
  /** An object read by a record's fromJson. */
  record<T>(fromJson: JsonConverter<T>): JsonConverter<T> {
    return (json) => {
      if (!isJsonObject(json)) {
        throw new JsonReadError('ApiResponseResult.data', `expected an object, got ${kind(json)}`);
      }
      return fromJson(json);
    };
  },

  /** An object read as a page of items. */
  page<T>(item: JsonConverter<T>): JsonConverter<ApiResponseListData<T>> {
    return (json) => {
      if (!isJsonObject(json)) {
        throw new JsonReadError('ApiResponseResult.data', `expected an object, got ${kind(json)}`);
      }
      return ApiResponseListData.fromJson(json, item);
    };
  },

  /** An array of records; anything other than an array counts as the empty list. */
  listOrEmpty<T>(item: JsonConverter<T>): JsonConverter<readonly T[]> {
    return (json) => {
      if (!Array.isArray(json)) return Object.freeze([]);
      const out = json.map((element: unknown, i) => {
        if (!isJsonObject(element)) {
          throw new JsonReadError(
            `ApiResponseResult.data[${i}]`,
            `expected an object, got ${kind(element)}`,
          );
        }
        return item(element);
      });
      return Object.freeze(out);
    };
  },

  /** The decoded JSON value as it arrived. */
  untyped: ((json: unknown) => json) as JsonConverter<unknown>,
};
