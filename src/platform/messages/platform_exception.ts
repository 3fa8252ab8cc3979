/** A failure reported by the native side of a channel (or by a guest handler on ours). */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  readonly code: string;
  readonly details: unknown;
  readonly stacktrace: string | null;
  /** The message exactly as it travelled: null when the other side sent none. */
  readonly rawMessage: string | null;

  constructor(args: {
    code: string;
    message?: string | null;
    details?: unknown;
    stacktrace?: string | null;
  }) {
    super(args.message ?? '');
    this.code = args.code;
    this.rawMessage = args.message ?? null;
    this.details = args.details ?? null;
    this.stacktrace = args.stacktrace ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.rawMessage}, ${String(this.details)}, ${this.stacktrace})`;
  }
}

/** Nobody answered on the channel: the native side of that plug-in is not there. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
