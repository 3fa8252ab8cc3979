/**
 * The `state` of WeChat authorisation requests: a fresh random text for each request, kept by
 * the controller that asked. Every listener sees every response, so a response whose state is
 * not one of ours was asked for by someone else (or forged) and is not taken.
 */
export class WeChatAuthState {
  private readonly pending = new Set<string>();

  /** The state for a new request. */
  next(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const state = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    this.pending.add(state);
    return state;
  }

  /**
   * True for the first response to one of our requests; the requests still open are then
   * closed too, so only one answer is ever taken.
   */
  take(state: string | undefined): boolean {
    if (state === undefined || !this.pending.has(state)) return false;
    this.pending.clear();
    return true;
  }
}
