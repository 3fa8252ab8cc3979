import {
  type BinaryMessenger,
  defaultMessenger,
  MessageFormatError,
  PlatformException,
} from '@app/platform/messages';

import { Fields } from './fields';
import { gmMessageCodec } from './gm_message_codec';

export interface GmChannelOptions {
  messenger?: BinaryMessenger;
  /** Per-instance suffix ("FeedGMListener_<zone key>"); empty for the process-wide APIs. */
  messageChannelSuffix?: string;
}

const channelPrefix = 'dev.bridge.relay.qel_grow_more_plugin.';

export function gmChannelName(api: string, method: string, suffix = ''): string {
  return `${channelPrefix}${api}.${method}${suffix ? `.${suffix}` : ''}`;
}

/** Binds one API instance (messenger + suffix) to its channel names. */
export class GmApiChannels {
  readonly messenger: BinaryMessenger;
  readonly suffix: string;

  constructor(
    readonly api: string,
    options: GmChannelOptions = {},
  ) {
    this.messenger = options.messenger ?? defaultMessenger;
    this.suffix = options.messageChannelSuffix ?? '';
  }

  name(method: string): string {
    return gmChannelName(this.api, method, this.suffix);
  }

  /** Calls a method that yields a value: the reply must hold a present result. */
  async call(method: string, args: unknown[] | null): Promise<Fields> {
    const channel = this.name(method);
    const reply = await this._send(channel, args);
    if (reply[0] === undefined || reply[0] === null) {
      throw new PlatformException({
        code: 'null-error',
        message: 'Host platform returned null value for non-null return value.',
      });
    }
    return Fields.of(reply, channel);
  }

  /** Calls a method without result: any reply that is not an error will do. */
  async callVoid(method: string, args: unknown[] | null): Promise<void> {
    await this._send(this.name(method), args);
  }

  /**
   * Answers `method` with `handler` (null removes it). Bad arguments and failing handlers become
   * the three-element error reply; the handler's result is wrapped in a one-element list, or an
   * empty list for a method without result.
   */
  serve(method: string, handler: ((args: Fields) => unknown) | null, hasResult: boolean): void {
    const channel = this.name(method);
    if (!handler) {
      this.messenger.setMessageHandler(channel, null);
      return;
    }
    this.messenger.setMessageHandler(channel, async (message) => {
      try {
        const args = Fields.ofArgs(gmMessageCodec.decodeMessage(message), channel);
        const result = await handler(args);
        return gmMessageCodec.encodeMessage(hasResult ? [result] : []);
      } catch (error) {
        return gmMessageCodec.encodeMessage(errorReply(error));
      }
    });
  }

  private async _send(channel: string, args: unknown[] | null): Promise<unknown[]> {
    const bytes = await this.messenger.send(channel, gmMessageCodec.encodeMessage(args));
    if (bytes === null) {
      throw new PlatformException({
        code: 'channel-error',
        message: `Unable to establish connection on channel: "${channel}".`,
      });
    }
    const reply = gmMessageCodec.decodeMessage(bytes);
    if (!Array.isArray(reply)) {
      throw new MessageFormatError(`Reply on ${channel} is not a list`);
    }
    if (reply.length > 1) {
      const [code, message, details] = reply as [unknown, unknown, unknown];
      if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
        throw new MessageFormatError(`Malformed error reply on ${channel}`);
      }
      throw new PlatformException({ code, message, details });
    }
    return reply;
  }
}

function errorReply(error: unknown): unknown[] {
  if (error instanceof PlatformException) return [error.code, error.rawMessage, error.details];
  return ['error', String(error), null];
}
