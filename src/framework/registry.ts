import { Controller } from './controller';
import { afterNextFrame } from './frame';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  type: Type<unknown>;
  tag: string;
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** The route that registered it; deleted with that route. */
  owner?: number;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** Route id that owns the entry; defaults to the route currently being opened. */
  owner?: number;
}

export class NotRegisteredError extends Error {
  constructor(type: Type<unknown>, tag: string) {
    super(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

/**
 * Controllers and services keyed by class and an optional tag. Entries registered while a
 * route opens belong to that route and go away with it; permanent ones stay for the process.
 */
class Registry {
  private readonly entries = new Map<Type<unknown>, Map<string, Entry>>();
  private readonly ownerStack: number[] = [];
  private readonly creating: number[] = [];

  /** Runs `fn` with `owner` as the owner of whatever it registers. */
  withOwner<R>(owner: number, fn: () => R): R {
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  /** The route that owns what is being registered or created right now, if any. */
  get owningRoute(): number | undefined {
    return this.currentOwner();
  }

  /** The owner route of the controller being created right now, if any. */
  get creatingOwner(): number | undefined {
    return this.creating[this.creating.length - 1];
  }

  put<T>(instance: T, options: PutOptions = {}): T {
    const type = (instance as object).constructor as Type<T>;
    const tag = options.tag ?? '';
    const existing = this.entry(type, tag);
    if (existing?.instance !== undefined) {
      if (existing.instance === instance) return instance;
      this.delete(type, tag);
    }
    const entry: Entry = {
      type,
      tag,
      instance,
      permanent: options.permanent ?? false,
      owner: options.permanent ? undefined : (options.owner ?? this.currentOwner()),
    };
    this.store(entry);
    this.start(entry);
    return instance;
  }

  /** Registers a factory; the instance is created on its first `find`. Ignored when already registered. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? '';
    if (this.entry(type, tag)) return;
    this.store({
      type,
      tag,
      factory,
      permanent: options.permanent ?? false,
      owner: options.permanent ? undefined : (options.owner ?? this.currentOwner()),
    });
  }

  async putAsync<T>(
    type: Type<T>,
    factory: () => Promise<T>,
    options: PutOptions = {},
  ): Promise<T> {
    const instance = await factory();
    if (!(instance instanceof type))
      throw new TypeError(`putAsync: factory did not build a ${type.name}`);
    return this.put(instance, options);
  }

  find<T>(type: Type<T>, tag = ''): T {
    const entry = this.entry(type, tag);
    if (!entry) throw new NotRegisteredError(type, tag);
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      if (entry.owner !== undefined) this.creating.push(entry.owner);
      try {
        entry.instance = factory();
      } catch (e) {
        entry.factory = factory;
        throw e;
      } finally {
        if (entry.owner !== undefined) this.creating.pop();
      }
      this.start(entry);
    }
    return entry.instance as T;
  }

  isRegistered(type: Type<unknown>, tag = ''): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Removes the entry, closing its instance when one was created. */
  delete(type: Type<unknown>, tag = ''): boolean {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(type);
    this.close(entry);
    return true;
  }

  /** Removes everything the route registered. */
  deleteOwnedBy(owner: number): void {
    const owned: Entry[] = [];
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) if (entry.owner === owner) owned.push(entry);
    }
    for (const entry of owned.reverse()) this.delete(entry.type, entry.tag);
  }

  /** Drops every entry, permanent ones included (tests). */
  reset(): void {
    const all = [...this.entries.values()].flatMap((m) => [...m.values()]);
    this.entries.clear();
    for (const entry of all) this.close(entry);
  }

  private currentOwner(): number | undefined {
    return this.ownerStack[this.ownerStack.length - 1] ?? this.creatingOwner;
  }

  private entry(type: Type<unknown>, tag: string): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private store(entry: Entry): void {
    let byTag = this.entries.get(entry.type);
    if (!byTag) this.entries.set(entry.type, (byTag = new Map()));
    byTag.set(entry.tag, entry);
  }

  private start(entry: Entry): void {
    const instance = entry.instance;
    if (!(instance instanceof Controller) || instance.initialized) return;
    instance._markInitialized();
    const pending = instance.onInit();
    if (pending instanceof Promise) {
      pending.catch((e: unknown) => console.error(`${entry.type.name}.onInit failed`, e));
    }
    afterNextFrame(() => {
      if (!instance.isClosed) instance.onReady();
    });
  }

  private close(entry: Entry): void {
    const instance = entry.instance;
    if (instance instanceof Controller && !instance.isClosed) {
      instance._markClosed();
      try {
        instance.onClose();
      } catch (e) {
        console.error(`${entry.type.name}.onClose failed`, e);
      }
    }
  }
}

export const Get = new Registry();
