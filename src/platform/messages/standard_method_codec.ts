/*
 * Lays out method calls and replies as consecutive values in one buffer. A call is its name and
 * then its arguments; a reply starts with a raw kind byte, 0 for success or 1 for error, followed
 * by the result or the error's fields. The decoders read in the same order and insist that nothing
 * is left over.
 */
import { MessageFormatError } from './message_format_error';
import { PlatformException } from './platform_exception';
import { ReadBuffer } from './read_buffer';
import { StandardMessageCodec } from './standard_message_codec';
import { WriteBuffer } from './write_buffer';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Method calls and their success/error envelopes on top of the value codec. */
export class StandardMethodCodec {
  /**
   * A subclass passed here extends the types allowed in arguments, results and error details
   * alike; both ends need matching codecs.
   */
  constructor(readonly messageCodec: StandardMessageCodec = new StandardMessageCodec()) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    // Uses writeValue because encodeMessage would return null for null arguments and would count
    // padding from the start of each value instead of the whole call.
    this.messageCodec.writeValue(buffer, call.method);
    this.messageCodec.writeValue(buffer, call.arguments);
    return buffer.done();
  }

  decodeMethodCall(bytes: Uint8Array | null): MethodCall {
    if (bytes === null) throw new MessageFormatError('Expected a method call, got nothing');
    const buffer = new ReadBuffer(bytes);
    const method = this.messageCodec.readValue(buffer);
    const args = this.messageCodec.readValue(buffer);
    if (typeof method !== 'string' || buffer.hasRemaining) {
      throw new MessageFormatError('Invalid method call');
    }
    return { method, arguments: args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    // The kind byte counts towards alignment: for a result of 1.5 the type byte is at offset 1,
    // six zeros follow, and the real starts at 8.
    buffer.putUint8(0);
    this.messageCodec.writeValue(buffer, result);
    return buffer.done();
  }

  /** The stack trace is written only when given, as the native side does. */
  encodeErrorEnvelope(error: {
    code: string;
    message?: string | null;
    details?: unknown;
    stacktrace?: string | null;
  }): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    this.messageCodec.writeValue(buffer, error.code);
    this.messageCodec.writeValue(buffer, error.message ?? null);
    this.messageCodec.writeValue(buffer, error.details ?? null);
    // An explicit null is still written, as one 00 byte; decodeEnvelope gives null for both forms.
    if (error.stacktrace !== undefined) this.messageCodec.writeValue(buffer, error.stacktrace);
    return buffer.done();
  }

  /** The result of a success envelope; an error envelope throws its PlatformException. */
  decodeEnvelope(bytes: Uint8Array): unknown {
    const buffer = new ReadBuffer(bytes);
    if (!buffer.hasRemaining) throw new MessageFormatError('Expected an envelope, got nothing');
    const kind = buffer.getUint8();
    if (kind === 0) {
      const result = this.messageCodec.readValue(buffer);
      if (buffer.hasRemaining) throw new MessageFormatError('Invalid success envelope');
      return result;
    }
    if (kind !== 1) throw new MessageFormatError(`Invalid envelope kind ${kind}`);
    const code = this.messageCodec.readValue(buffer);
    const message = this.messageCodec.readValue(buffer);
    const details = this.messageCodec.readValue(buffer);
    const stacktrace = buffer.hasRemaining ? this.messageCodec.readValue(buffer) : null;
    // Details may be any value, so they are not checked. Validation comes before the throw below,
    // so a malformed envelope surfaces as a MessageFormatError and not as the peer's own error.
    if (
      typeof code !== 'string' ||
      (message !== null && typeof message !== 'string') ||
      (stacktrace !== null && typeof stacktrace !== 'string') ||
      buffer.hasRemaining
    ) {
      throw new MessageFormatError('Invalid error envelope');
    }
    throw new PlatformException({ code, message, details, stacktrace });
  }
}
