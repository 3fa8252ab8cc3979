type Listener<T> = (event: T) => void;

/** A broadcast stream: every listener gets each event, in a later turn of the event loop. */
export class GmEventStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: T): void {
    if (this._closed) throw new Error('Cannot add an event to a closed stream');
    const targets = [...this.listeners];
    setTimeout(() => {
      for (const l of targets) l(event);
    }, 0);
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
