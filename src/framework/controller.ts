/**
 * Base of every controller and service kept in the registry. `onInit` runs when the registry
 * creates it, `onReady` after the first frame that follows, `onClose` when it is deleted
 * (for route controllers: when their route leaves the stack).
 */
export abstract class Controller {
  private readonly disposers: Array<() => void> = [];
  private _closed = false;
  private _initialized = false;

  get isClosed(): boolean {
    return this._closed;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  onInit(): void | Promise<void> {}

  onReady(): void {}

  onClose(): void {
    for (const dispose of this.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch (e) {
        console.error('dispose failed', e);
      }
    }
  }

  /** Collects something to release when the controller closes (timers, listeners). */
  addDisposer(dispose: () => void): void {
    if (this._closed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  /** @internal called by the registry */
  _markInitialized(): void {
    this._initialized = true;
  }

  /** @internal called by the registry */
  _markClosed(): void {
    this._closed = true;
  }
}
