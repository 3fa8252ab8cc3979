import { type BinaryMessenger, defaultMessenger } from './binary_messenger';
import { MissingPluginException, PlatformException } from './platform_exception';
import type { MessageCodec } from './standard_message_codec';
import { type MethodCall, StandardMethodCodec } from './standard_method_codec';

export type MethodCallHandler = (call: MethodCall) => unknown;

/** Named method calls on one channel, with the standard method codec by default. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: StandardMethodCodec = new StandardMethodCodec(),
    readonly messenger: BinaryMessenger = defaultMessenger,
  ) {}

  /**
   * The decoded result. Throws PlatformException for an error reply and MissingPluginException
   * when nothing handles the channel.
   */
  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T | null> {
    const reply = await this.messenger.send(
      this.name,
      this.codec.encodeMethodCall({ method, arguments: args }),
    );
    if (reply === null) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return this.codec.decodeEnvelope(reply) as T | null;
  }

  /**
   * Answers calls on this channel. A thrown PlatformException becomes an error reply, a thrown
   * MissingPluginException no reply (method not implemented), anything else an "error" reply.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      const call = this.codec.decodeMethodCall(message);
      try {
        return this.codec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (error instanceof MissingPluginException) return null;
        if (error instanceof PlatformException) {
          return this.codec.encodeErrorEnvelope({
            code: error.code,
            message: error.rawMessage,
            details: error.details,
          });
        }
        return this.codec.encodeErrorEnvelope({
          code: 'error',
          message: error instanceof Error ? error.message : String(error),
        });
      }
    });
  }
}

/** Whole messages in both directions with a value codec. */
export class BasicMessageChannel<T> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    readonly messenger: BinaryMessenger = defaultMessenger,
  ) {}

  /** The decoded reply; null when nobody answered. */
  async send(message: T): Promise<T | null> {
    const reply = await this.messenger.send(this.name, this.codec.encodeMessage(message));
    return reply === null ? null : this.codec.decodeMessage(reply);
  }

  setMessageHandler(handler: ((message: T) => T | Promise<T>) | null): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) =>
      this.codec.encodeMessage(await handler(this.codec.decodeMessage(message))),
    );
  }
}
