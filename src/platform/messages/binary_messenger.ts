/** Answers one message; null means "no answer". */
export type MessageHandler = (
  message: Uint8Array | null,
) => Promise<Uint8Array | null> | Uint8Array | null;

export interface BinaryMessenger {
  /** Delivers bytes to the handler of `channel`; null when nobody handles that channel. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs the handler of `channel`, or removes it with null. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/**
 * Both ends live in this process: the app registers the handlers native calls, the native
 * stand-ins register the ones the app calls. Channel names never overlap between directions.
 */
export class InProcessMessenger implements BinaryMessenger {
  private readonly _handlers = new Map<string, MessageHandler>();
  private readonly _loaders: { prefix: string; load: () => Promise<void>; done?: Promise<void> }[] =
    [];

  /**
   * Lets a native side install its handlers on first use: a message to a channel that starts
   * with `prefix` and has no handler yet waits for `load` once.
   */
  setHandlerLoader(prefix: string, load: () => Promise<void>): void {
    this._loaders.push({ prefix, load });
  }

  private async _loadFor(channel: string): Promise<void> {
    const loader = this._loaders.find((l) => channel.startsWith(l.prefix));
    if (!loader) return;
    loader.done ??= loader.load().catch((error: unknown) => {
      loader.done = undefined;
      console.error(`Loading the handlers of "${loader.prefix}" failed:`, error);
    });
    await loader.done;
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // never answer synchronously: a real channel always crosses a turn of the event loop
    await Promise.resolve();
    if (!this._handlers.has(channel)) await this._loadFor(channel);
    const handler = this._handlers.get(channel);
    if (!handler) return null;
    try {
      const reply = await handler(message === null ? null : message.slice());
      return reply === null ? null : reply.slice();
    } catch (error) {
      console.error(`Uncaught error in the handler of channel "${channel}":`, error);
      return null;
    }
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this._handlers.has(channel);
  }
}

export const defaultMessenger = new InProcessMessenger();
