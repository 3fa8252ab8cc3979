export type EventListener = (arg?: unknown) => void;

/** Named events with one optional argument; the listener registered last runs first. */
export class EventBus {
  private readonly listeners = new Map<string, EventListener[]>();

  on(name: string, listener: EventListener): void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(listener);
  }

  /** Without a listener, drops every listener of the name; with one, removes just that one. */
  off(name: string, listener?: EventListener): void {
    if (listener === undefined) {
      this.listeners.delete(name);
      return;
    }
    const list = this.listeners.get(name);
    const i = list?.indexOf(listener) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  emit(name: string, arg?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // a copy, so listeners added or removed meanwhile count from the next emit
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i]!(arg);
  }
}

export const bus = new EventBus();
