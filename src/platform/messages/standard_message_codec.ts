/*
 * Turns JavaScript values into tagged bytes and reads them back. A value is one type byte followed
 * by its payload, with a size prefix where the length varies; lists and maps recurse through
 * writeValue and readValue on one shared buffer, whose position also decides the alignment
 * padding. encodeMessage and decodeMessage treat a single value as a whole message, while other
 * code can call writeValue and readValue directly to put several values in a row. The trip is not
 * fully symmetrical: plain objects return as Maps, and bigints in the safe range return as
 * numbers.
 */
import { MessageFormatError } from './message_format_error';
import { ReadBuffer } from './read_buffer';
import { WriteBuffer } from './write_buffer';

/** Turns values into message bytes and back. */
export interface MessageCodec<T> {
  encodeMessage(message: T): Uint8Array | null;
  decodeMessage(message: Uint8Array | null): T;
}

/**
 * A number that must travel as a 64-bit real even when it happens to be integral (680 as a
 * width): JavaScript cannot tell 680.0 from 680, the native reader can.
 */
export class Float64Value {
  /**
   * The wrapper does not survive the trip: reading gives a bare number, so a decoded 680 has to be
   * wrapped again before it is sent back as a real.
   */
  constructor(readonly value: number) {}
}

export interface StandardMessageCodecOptions {
  /** Write every integer as 64-bit (type 4), never as 32-bit. */
  alwaysInt64?: boolean;
}

/**
 * These numbers are the bytes on the wire, so renumbering a member breaks every peer that keeps
 * the old table.
 */
const enum ValueType {
  nullValue = 0,
  trueValue = 1,
  falseValue = 2,
  int32 = 3,
  int64 = 4,
  largeInt = 5,
  float64 = 6,
  string = 7,
  uint8List = 8,
  int32List = 9,
  int64List = 10,
  float64List = 11,
  list = 12,
  map = 13,
  float32List = 14,
}

const int32Min = -(2 ** 31);
const int32Max = 2 ** 31 - 1;
/**
 * Kept as bigints because a number cannot hold 2^63 - 1 exactly; it would round up to 2^63 and let
 * one value too many through.
 */
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

const utf8Encoder = new TextEncoder();
/**
 * With fatal set, bad bytes throw instead of turning silently into replacement characters.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** A 64-bit integer as a number when that is exact, else as a bigint. */
function int64ToJs(value: bigint): number | bigint {
  // Compares before converting, since rounding would hide the difference: 2^53 and 2^53 + 1 become
  // the same number.
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}

/**
 * Accepts object literals and objects without a prototype. Class instances fail here, so they are
 * refused rather than written as a map of their fields.
 */
function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The platform's standard binary message codec. Subclasses add values with type bytes of 128 and
 * up by overriding `writeValue` and `readValueOfType` and deferring to these for the rest.
 *
 * Reading gives: null, booleans, numbers (integers within the safe range and reals), bigint for
 * 64-bit integers outside the safe range, strings, typed arrays, arrays, and Map for maps.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  private readonly _alwaysInt64: boolean;

  constructor(options: StandardMessageCodecOptions = {}) {
    this._alwaysInt64 = options.alwaysInt64 ?? false;
  }

  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    // A message is exactly one value. Without this check 01 01 would read as true and the second
    // byte would go unnoticed.
    if (buffer.hasRemaining) {
      throw new MessageFormatError(`Message corrupted: ${buffer.remaining} trailing byte(s)`);
    }
    return value;
  }

  /**
   * Nested items come back through this method, so a subclass override sees them too. The value
   * must not contain itself, as nothing stops the recursion. After a throw the buffer holds a
   * partial value and has to be dropped.
   */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(ValueType.nullValue);
    } else if (typeof value === 'boolean') {
      buffer.putUint8(value ? ValueType.trueValue : ValueType.falseValue);
    } else if (typeof value === 'number') {
      this.writeNumber(buffer, value);
    } else if (typeof value === 'bigint') {
      // setBigInt64 keeps just the low 64 bits, so 2^63 would be stored as -2^63 without this
      // check.
      if (value < int64Min || value > int64Max) {
        throw new RangeError(`Integer ${value} does not fit in 64 bits`);
      }
      buffer.putUint8(ValueType.int64);
      buffer.putInt64(value);
    } else if (value instanceof Float64Value) {
      // Skips writeNumber, which would send an integral value such as 680 as an integer.
      buffer.putUint8(ValueType.float64);
      buffer.putFloat64(value.value);
    } else if (typeof value === 'string') {
      // Encoded before the size is written because the size counts UTF-8 bytes, not string length:
      // "é" has length 1 but takes 2 bytes.
      const bytes = utf8Encoder.encode(value);
      buffer.putUint8(ValueType.string);
      this.writeSize(buffer, bytes.length);
      buffer.putUint8List(bytes);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(ValueType.uint8List);
      this.writeSize(buffer, value.length);
      buffer.putUint8List(value);
    } else if (value instanceof Int32Array) {
      // The size counts elements, not bytes, and comes before the padding that putInt32List adds.
      // The other numeric arrays with wide elements follow the same order.
      buffer.putUint8(ValueType.int32List);
      this.writeSize(buffer, value.length);
      buffer.putInt32List(value);
    } else if (value instanceof BigInt64Array) {
      buffer.putUint8(ValueType.int64List);
      this.writeSize(buffer, value.length);
      buffer.putInt64List(value);
    } else if (value instanceof Float64Array) {
      buffer.putUint8(ValueType.float64List);
      this.writeSize(buffer, value.length);
      buffer.putFloat64List(value);
    } else if (value instanceof Float32Array) {
      buffer.putUint8(ValueType.float32List);
      this.writeSize(buffer, value.length);
      buffer.putFloat32List(value);
    } else if (Array.isArray(value)) {
      buffer.putUint8(ValueType.list);
      this.writeSize(buffer, value.length);
      // Holes in a sparse array are iterated as undefined and written as null, so the number of
      // items matches the size above.
      for (const item of value) this.writeValue(buffer, item);
    } else if (value instanceof Map) {
      buffer.putUint8(ValueType.map);
      this.writeSize(buffer, value.size);
      for (const [k, v] of value) {
        this.writeValue(buffer, k);
        this.writeValue(buffer, v);
      }
    } else if (typeof value === 'object' && isPlainObject(value)) {
      // Keys go out as strings, and integer-like ones come first in ascending order, as
      // Object.keys lists them. A key whose value is undefined is kept and written with null.
      const keys = Object.keys(value);
      buffer.putUint8(ValueType.map);
      this.writeSize(buffer, keys.length);
      for (const k of keys) {
        this.writeValue(buffer, k);
        this.writeValue(buffer, value[k]);
      }
    } else {
      throw new TypeError(`Value cannot be encoded: ${describe(value)}`);
    }
  }

  /**
   * Safe integers go as integers; anything else (reals, -0, NaN, integral values beyond 2^53
   * whose exactness is already gone) as a 64-bit real. Use bigint for exact large integers.
   */
  protected writeNumber(buffer: WriteBuffer, value: number): void {
    // -0 counts as a safe integer, but an integer type would lose its sign, so it is sent as a
    // real.
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      if (!this._alwaysInt64 && value >= int32Min && value <= int32Max) {
        buffer.putUint8(ValueType.int32);
        buffer.putInt32(value);
      } else {
        buffer.putUint8(ValueType.int64);
        buffer.putInt64(BigInt(value));
      }
    } else {
      buffer.putUint8(ValueType.float64);
      buffer.putFloat64(value);
    }
  }

  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  /**
   * Expects the buffer to stand just past the type byte. Lists and maps read their elements
   * through readValue, so types added by an override also work when nested.
   */
  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case ValueType.nullValue:
        return null;
      case ValueType.trueValue:
        return true;
      case ValueType.falseValue:
        return false;
      case ValueType.int32:
        return buffer.getInt32();
      case ValueType.int64:
        return int64ToJs(buffer.getInt64());
      case ValueType.largeInt: {
        let text = '';
        for (const byte of buffer.getUint8List(this.readSize(buffer))) {
          text += String.fromCharCode(byte);
        }
        // Checked before BigInt sees the text, because BigInt throws a SyntaxError of its own on
        // bad digits. The sign is split off below since "0x-a" is not a valid literal: "-a" gives
        // magnitude 10, then -10.
        if (!/^-?[0-9a-fA-F]+$/.test(text)) {
          throw new MessageFormatError(`Malformed large integer "${text}"`);
        }
        const negative = text.startsWith('-');
        const magnitude = BigInt('0x' + (negative ? text.slice(1) : text));
        return int64ToJs(negative ? -magnitude : magnitude);
      }
      case ValueType.float64:
        return buffer.getFloat64();
      case ValueType.string: {
        const bytes = buffer.getUint8List(this.readSize(buffer));
        try {
          return utf8Decoder.decode(bytes);
        } catch {
          throw new MessageFormatError('Text is not valid UTF-8');
        }
      }
      case ValueType.uint8List:
        return buffer.getUint8List(this.readSize(buffer));
      case ValueType.int32List:
        return buffer.getInt32List(this.readSize(buffer));
      case ValueType.int64List:
        return buffer.getInt64List(this.readSize(buffer));
      case ValueType.float64List:
        return buffer.getFloat64List(this.readSize(buffer));
      case ValueType.float32List:
        return buffer.getFloat32List(this.readSize(buffer));
      case ValueType.list: {
        const length = this.readSize(buffer);
        // every element takes at least its type byte: refuse absurd counts before allocating
        buffer.expect(length);
        const list: unknown[] = [];
        for (let i = 0; i < length; i++) list.push(this.readValue(buffer));
        return list;
      }
      case ValueType.map: {
        const length = this.readSize(buffer);
        // An entry takes at least two type bytes, one for the key and one for the value. This is a
        // lower bound only; a cut-off entry can pass it and fail while being read.
        buffer.expect(length * 2);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < length; i++) {
          // The key is read first because it comes first on the wire. If a key repeats, the last
          // value wins; keys that are lists or maps compare by identity, so looking up an equal
          // copy finds nothing.
          const key = this.readValue(buffer);
          map.set(key, this.readValue(buffer));
        }
        return map;
      }
      default:
        throw new MessageFormatError(`Unknown type byte ${type} at offset ${buffer.position - 1}`);
    }
  }

  /**
   * Sizes below 254 take one byte; 254 and 255 are markers for a 16-bit or 32-bit size after them.
   * So 253 is fd, 254 is fe fe 00 and 65536 is ff 00 00 01 00.
   */
  writeSize(buffer: WriteBuffer, size: number): void {
    if (!Number.isInteger(size) || size < 0 || size > 0xffffffff) {
      throw new RangeError(`Size out of range: ${size}`);
    }
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  /**
   * Takes the longer forms for small sizes as well: fe 05 00 reads as 5, although writeSize would
   * write 05.
   */
  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }
}

/**
 * Names the value for the error text: a constructor name such as Date for objects, the typeof
 * result for functions and symbols.
 */
function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    return (
      (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor
        ?.name ?? 'object'
    );
  }
  return typeof value;
}
