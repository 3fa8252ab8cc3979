/*
 * Checks method calls and reply envelopes against exact bytes, then feeds in malformed ones that
 * must be refused. decodeEnvelope reports an error envelope by throwing, so those tests catch the
 * exception and inspect its fields.
 */
import { describe, expect, it } from 'vitest';

import { MessageFormatError } from './message_format_error';
import { PlatformException } from './platform_exception';
import { StandardMethodCodec } from './standard_method_codec';

const codec = new StandardMethodCodec();
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

/**
 * Returns what fn threw. The final throw stands outside the try, so a call that returns normally
 * fails the test instead of yielding undefined.
 */
function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  throw new Error('did not throw');
}

describe('StandardMethodCodec', () => {
  it('writes a call as the name then the arguments', () => {
    const bytes = codec.encodeMethodCall({ method: 'getModel', arguments: null });
    // 08 is the length of the name, and the closing 00 is the null argument, which is written out
    // rather than left off.
    expect(hex(bytes)).toBe('07 08 67 65 74 4d 6f 64 65 6c 00');
    expect(codec.decodeMethodCall(bytes)).toEqual({ method: 'getModel', arguments: null });
    const withArgs = codec.encodeMethodCall({ method: 'm', arguments: [1, 'x'] });
    expect(codec.decodeMethodCall(withArgs)).toEqual({ method: 'm', arguments: [1, 'x'] });
  });

  it('reads a success envelope', () => {
    const bytes = codec.encodeSuccessEnvelope(34);
    expect(hex(bytes)).toBe('00 03 22 00 00 00');
    expect(codec.decodeEnvelope(bytes)).toBe(34);
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope(null))).toBeNull();
  });

  it('throws the error envelope as a PlatformException, with or without a stack trace', () => {
    const plain = codec.encodeErrorEnvelope({ code: 'E', message: 'bad', details: [1] });
    expect(hex(plain)).toBe('01 07 01 45 07 03 62 61 64 0c 01 03 01 00 00 00');
    const e1 = thrown(() => codec.decodeEnvelope(plain)) as PlatformException;
    expect(e1).toBeInstanceOf(PlatformException);
    expect([e1.code, e1.message, e1.details, e1.stacktrace]).toEqual(['E', 'bad', [1], null]);

    const traced = codec.encodeErrorEnvelope({ code: 'E', stacktrace: 'at x' });
    // The two 00 bytes hold the places of the absent message and details, so that the fourth value
    // can be recognised as the stack trace.
    expect(hex(traced)).toBe('01 07 01 45 00 00 07 04 61 74 20 78');
    const e2 = thrown(() => codec.decodeEnvelope(traced)) as PlatformException;
    expect([e2.code, e2.rawMessage, e2.details, e2.stacktrace]).toEqual(['E', null, null, 'at x']);
    expect(String(e2)).toBe('PlatformException(E, null, null, at x)');
  });

  // The case with a non-text code is well formed otherwise: kind 1, the int32 1, then two nulls.
  // Only the type check on the code can refuse it.
  it.each<[string, number[]]>([
    ['empty envelope', []],
    ['unknown envelope kind', [2, 0]],
    ['success with trailing bytes', [0, 1, 1]],
    ['error code that is not text', [1, 3, 1, 0, 0, 0, 0, 0]],
    ['error cut short', [1, 7, 1, 0x45]],
  ])('%s is a MessageFormatError', (_name, bytes) => {
    expect(() => codec.decodeEnvelope(new Uint8Array(bytes))).toThrow(MessageFormatError);
  });

  it('refuses a call without a text name', () => {
    // These bytes are the int32 1 where the name belongs, followed by null arguments.
    expect(() => codec.decodeMethodCall(new Uint8Array([3, 1, 0, 0, 0, 0]))).toThrow(
      MessageFormatError,
    );
    expect(() => codec.decodeMethodCall(null)).toThrow(MessageFormatError);
  });
});
