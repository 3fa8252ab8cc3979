/*
 * Pins the value codec down in three ways: exact bytes for chosen values, round trips through
 * writer and reader, and inputs that must be refused. The hand-written bytes matter because a
 * mistake made alike in writing and reading would still pass a round trip. The cases share two
 * codecs, which works because a codec holds nothing but its integer-width option.
 */
import { describe, expect, it } from 'vitest';

import { MessageFormatError } from './message_format_error';
import { Float64Value, StandardMessageCodec } from './standard_message_codec';

const codec = new StandardMessageCodec();
const codec64 = new StandardMessageCodec({ alwaysInt64: true });

const hex = (bytes: Uint8Array | null) =>
  bytes === null ? null : [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * Needs at least one hex pair: splitting an empty text still gives one element, which would become
 * a single zero byte instead of no bytes.
 */
const bytesOf = (text: string) => new Uint8Array(text.split(' ').map((h) => parseInt(h, 16)));

describe('byte layout', () => {
  // A lone real fills 16 bytes: the type byte at offset 0, seven zeros up to offset 8, then eight
  // little-endian bytes, so 1.5 (0x3ff8000000000000) ends in f8 3f.
  it.each<[string, unknown, StandardMessageCodec, string]>([
    ['true', true, codec, '01'],
    ['false', false, codec, '02'],
    ['1 as 64-bit', 1, codec64, '04 01 00 00 00 00 00 00 00'],
    ['-2 as 32-bit', -2, codec, '03 fe ff ff ff'],
    ['text "ab"', 'ab', codec, '07 02 61 62'],
    ['list [1] with 64-bit integers', [1], codec64, '0c 01 04 01 00 00 00 00 00 00 00'],
    ['1.5 at message start', 1.5, codec, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 f8 3f'],
    ['map {"a": null}', { a: null }, codec, '0d 01 07 01 61 00'],
    ['Map {"a": null}', new Map([['a', null]]), codec, '0d 01 07 01 61 00'],
    [
      'integral real',
      new Float64Value(680),
      codec64,
      '06 00 00 00 00 00 00 00 00 00 00 00 00 40 85 40',
    ],
    ['2^31 needs 64 bits', 2 ** 31, codec, '04 00 00 00 80 00 00 00 00'],
    ['bigint is always 64-bit', 5n, codec, '04 05 00 00 00 00 00 00 00'],
    ['-0 stays a real', -0, codec, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 00 80'],
  ])('%s', (_name, value, c, expected) => {
    expect(hex(c.encodeMessage(value))).toBe(expected);
  });

  it('encodes null as no message and a lone null inside a list as 00', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    expect(hex(codec.encodeMessage([null]))).toBe('0c 01 00');
    // Decoding maps both no message and the single byte 00 to null, so the two cannot be told
    // apart afterwards.
    expect(codec.decodeMessage(bytesOf('00'))).toBeNull();
  });

  it('writes a 300-character text with a 16-bit size', () => {
    const text = 'x'.repeat(300);
    const bytes = codec.encodeMessage(text)!;
    // 300 is 0x012c, hence 2c 01 after the marker fe; the total of 304 is one type byte, three
    // size bytes and 300 characters.
    expect(hex(bytes.subarray(0, 4))).toBe('07 fe 2c 01');
    expect(bytes.length).toBe(304);
    expect(codec.decodeMessage(bytes)).toBe(text);
  });

  // The lengths sit on both sides of each change of size form: 253 is the last to fit in one byte,
  // 65535 the last in 16 bits.
  it.each([
    [253, 1],
    [254, 3],
    [65535, 3],
    [65536, 5],
  ])('byte array of %i has a %i-byte size', (n, sizeBytes) => {
    const data = new Uint8Array(n).map((_, i) => i & 0xff);
    const bytes = codec.encodeMessage(data)!;
    expect(bytes.length).toBe(1 + sizeBytes + n);
    expect(codec.decodeMessage(bytes)).toEqual(data);
  });

  it('pads from the start of the message, not from the value', () => {
    // list(1) + bool + real: the real's type byte is at offset 3, so 4 zero bytes follow it
    const bytes = codec.encodeMessage([true, 1.5])!;
    expect(hex(bytes)).toBe('0c 02 01 06 00 00 00 00 00 00 00 00 00 00 f8 3f');
    expect(codec.decodeMessage(bytes)).toEqual([true, 1.5]);
    // an int32 array after a 3-byte prefix (list, size, type, size) lands on offset 4
    const ints = codec.encodeMessage(['', new Int32Array([-1, 7])])!;
    // The array's type and count take offsets 4 and 5, so two zero bytes bring its first element
    // to offset 8.
    expect(hex(ints)).toBe('0c 02 07 00 09 02 00 00 ff ff ff ff 07 00 00 00');
  });
});

describe('round trips', () => {
  // Bigints in this table lie outside the safe range on purpose: a small one such as 5n would come
  // back as the number 5 and not compare equal.
  it.each<[string, unknown]>([
    ['int32 bounds', [-(2 ** 31), 2 ** 31 - 1]],
    ['safe integer bounds', [Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER]],
    ['64-bit bounds beyond safe range', [2n ** 63n - 1n, -(2n ** 63n), 2n ** 53n + 1n]],
    ['reals', [0.1, -1e300, Infinity, -Infinity]],
    ['unicode text', ['澜屿图册 🌊', '']],
    ['typed arrays', [new Uint8Array([0, 255]), new Int32Array([-5, 6]), new Float32Array([1.5])]],
    ['64-bit arrays', [new BigInt64Array([2n ** 62n, -1n]), new Float64Array([Math.PI, -0.5])]],
    [
      'nested',
      [
        [
          [1, 'a'],
          new Map<unknown, unknown>([
            [1, [true, null]],
            ['k', new Map()],
          ]),
        ],
        [],
      ],
    ],
    ['odd offsets', ['abc', 2.25, 'a', new Float64Array([1]), true, new Int32Array([3]), 9.5]],
  ])('%s', (_name, value) => {
    // In the odd offsets case 2.25 needs no padding because its type byte ends at offset 8, while
    // the Float64Array is padded from 21 to 24 and 9.5 from 41 to 48.
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  it('reads 64-bit integers in the safe range as numbers, beyond it as bigint', () => {
    expect(codec.decodeMessage(bytesOf('04 01 00 00 00 00 00 00 00'))).toBe(1);
    // 2^53 is one past the largest safe integer, so it is the first positive value to come back as
    // a bigint.
    expect(codec.decodeMessage(bytesOf('04 00 00 00 00 00 00 20 00'))).toBe(2n ** 53n);
    expect(codec.decodeMessage(bytesOf('04 ff ff ff ff ff ff ff ff'))).toBe(-1);
  });

  it('decodes a NaN real', () => {
    expect(codec.decodeMessage(codec.encodeMessage(NaN))).toBeNaN();
  });

  it('reads plain objects back as Maps in key order', () => {
    expect(codec.decodeMessage(codec.encodeMessage({ b: 1, a: [2] }))).toEqual(
      new Map<string, unknown>([
        ['b', 1],
        ['a', [2]],
      ]),
    );
  });

  it('reads the large-integer form (type 5) but never writes it', () => {
    const text = 'ffffffffffffffffff';
    const bytes = new Uint8Array([5, text.length, ...new TextEncoder().encode(text)]);
    // Eighteen hex digits f are 72 one-bits, more than type 4 can hold. The second message spells
    // "-a", which is small enough to come back as a number.
    expect(codec.decodeMessage(bytes)).toBe(2n ** 72n - 1n);
    expect(codec.decodeMessage(new Uint8Array([5, 2, 0x2d, 0x61]))).toBe(-10);
  });
});

describe('refusals', () => {
  // Some cases fail late: the int64 array has its count of 2, six padding bytes and one whole
  // element before the bytes run out, and c3 opens a two-byte character that 28 cannot continue.
  it.each<[string, string]>([
    ['unknown type byte', '0f'],
    ['custom type byte without an extension', '81 00'],
    ['truncated int32', '03 01 02'],
    ['truncated int64', '04 01 00 00 00'],
    ['truncated real padding', '06 00 00'],
    ['text shorter than its size', '07 05 61 62'],
    ['size prefix cut off', '07 fe 01'],
    ['list claiming more elements than bytes', '0c ff ff ff ff ff'],
    ['map with a missing value', '0d 01 07 01 61'],
    ['int64 array shorter than its count', '0a 02 00 00 00 00 00 00 01 00 00 00 00 00 00 00'],
    ['trailing bytes', '01 01'],
    ['invalid UTF-8', '07 02 c3 28'],
    ['malformed large integer', '05 02 7a 7a'],
    ['empty message', ''],
  ])('%s is a MessageFormatError', (_name, text) => {
    const bytes = text ? bytesOf(text) : new Uint8Array();
    expect(() => codec.decodeMessage(bytes)).toThrow(MessageFormatError);
  });

  it('refuses values it cannot write without losing them', () => {
    // Each bound is exceeded by exactly one; the bounds themselves are covered by the round trips.
    expect(() => codec.encodeMessage(2n ** 63n)).toThrow(RangeError);
    expect(() => codec.encodeMessage(-(2n ** 63n) - 1n)).toThrow(RangeError);
    expect(() => codec.encodeMessage(new Date())).toThrow(/Date/);
    expect(() => codec.encodeMessage([() => 1])).toThrow(TypeError);
  });

  it('reads a message that is a view into a larger buffer', () => {
    // The message begins at index 3 of the backing array, so its real lies at index 11 there but
    // at offset 8 of the message. Padding counted from the backing array would miss it.
    const backing = new Uint8Array([9, 9, 9, 6, ...new Array<number>(13).fill(0), 0xf8, 0x3f]);
    expect(codec.decodeMessage(backing.subarray(3))).toBe(1.5);
  });
});
