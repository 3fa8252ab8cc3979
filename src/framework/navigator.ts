import type { ComponentType, ReactNode } from 'react';

import { Get } from './registry';
import { RxList } from './rx';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteModule {
  page?: ComponentType;
  /** Registers the page's controllers; runs while the route is being opened. */
  binding?: () => void;
  /**
   * Loads what the page draws in its first frame but imports on demand (its first tab): the
   * route counts as loaded once this has settled.
   */
  ready?: () => Promise<unknown>;
}

export interface RouteDef extends RouteModule {
  name: string;
  page: ComponentType;
  /** Loads the page's code on first opening; what it yields replaces `page` and `binding`. */
  load?: () => Promise<RouteModule>;
}

export interface DialogOptions {
  /** A tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The back key closes the route (default true). */
  dismissOnBack?: boolean;
  name?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly arg: unknown;
  readonly page?: ComponentType;
  readonly render?: () => ReactNode;
  readonly options: DialogOptions;
  /** Asked before the back key pops the route; false keeps it. */
  willPop?: () => boolean | Promise<boolean>;
  resolve: (result: unknown) => void;
}

export interface RouteAware {
  /** A route was pushed over this page. */
  didPushNext?(): void;
  /** The route above this page was removed: it is visible again. */
  didPopNext?(): void;
}

/** Tells route-aware views when their page is covered and uncovered. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(routeId: number, aware: RouteAware): void {
    let set = this.subscribers.get(routeId);
    if (!set) this.subscribers.set(routeId, (set = new Set()));
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  /** @internal */
  _notify(routeId: number | undefined, event: 'didPushNext' | 'didPopNext'): void {
    if (routeId === undefined) return;
    for (const aware of [...(this.subscribers.get(routeId) ?? [])]) aware[event]?.();
  }
}

export const routeObserver = new RouteObserver();

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Unknown route "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

/** One stack for pages, dialogs and bottom sheets; results come back as promises. */
export class Navigator {
  readonly stack = new RxList<RouteEntry>([], 'nav.stack');
  private readonly routes = new Map<string, RouteDef>();
  private readonly loaded = new Map<string, Promise<RouteDef>>();
  /** A named route whose code is loading; opening it again meanwhile does nothing. */
  private pendingName?: string;
  private nextId = 1;

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes.clear();
    this.loaded.clear();
    for (const def of defs) this.routes.set(def.name, def);
  }

  /**
   * Loads the code of the named routes ahead of their opening, when the user is about to go
   * there (the press that opens one, a page whose tabs will be wanted). Never fails: a route
   * whose code did not load loads again when it is opened.
   */
  prefetch(...names: string[]): Promise<void> {
    return Promise.allSettled(names.map((name) => this.resolve(name))).then(() => undefined);
  }

  private resolve(name: string): Promise<RouteDef> | RouteDef | undefined {
    const def = this.routes.get(name);
    if (!def?.load) return def;
    let ready = this.loaded.get(name);
    if (!ready) {
      ready = def.load().then(
        async (m) => {
          await m.ready?.();
          return { ...def, ...m, page: m.page ?? def.page, load: undefined };
        },
        (e: unknown) => {
          this.loaded.delete(name);
          throw e;
        },
      );
      this.loaded.set(name, ready);
    }
    return ready;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get current(): RouteEntry | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** The name of the top route (pages, dialogs and sheets alike). */
  get currentRoute(): string | undefined {
    return this.current?.name;
  }

  /**
   * The argument of the route whose controller is being created, else of the top page.
   * Controllers read it in their constructor or `onInit`.
   */
  get arguments(): unknown {
    const owner = Get.creatingOwner;
    const entries = this.stack.peekAll();
    if (owner !== undefined) {
      const e = entries.find((x) => x.id === owner);
      if (e) return e.arg;
    }
    for (let i = entries.length - 1; i >= 0; i--)
      if (entries[i]!.kind === 'page') return entries[i]!.arg;
    return undefined;
  }

  argumentOf(routeId: number): unknown {
    return this.stack.peekAll().find((x) => x.id === routeId)?.arg;
  }

  /** Opens a named route. Opening the route already on top does nothing and yields nothing. */
  toNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const top = this.current;
    if (top && top.kind === 'page' && top.name === name) return Promise.resolve(undefined);
    if (this.pendingName === name) return Promise.resolve(undefined);
    return this.pushNamed<T>(name, arg, true, () => {});
  }

  /** Replaces the top route with a named route. */
  off<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const top = this.current;
    return this.pushNamed<T>(name, arg, false, () => {
      if (top) this.remove(top, undefined, false);
    });
  }

  /** Clears the stack and opens a named route. */
  offAllNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const old = [...this.stack.peekAll()];
    return this.pushNamed<T>(name, arg, false, () => {
      for (const e of old.reverse()) this.remove(e, undefined, false);
    });
  }

  /** Removes the top route, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const top = this.current;
    if (top) this.remove(top, result);
  }

  /** Pops routes until `predicate` holds for the top one. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    for (let top = this.current; top && !predicate(top); top = this.current)
      this.remove(top, undefined);
  }

  openDialog<T = unknown>(
    render: () => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.pushEntry<T>(
      'dialog',
      options.name ?? 'dialog',
      undefined,
      undefined,
      render,
      options,
    );
  }

  openBottomSheet<T = unknown>(
    render: () => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.pushEntry<T>(
      'sheet',
      options.name ?? 'bottomSheet',
      undefined,
      undefined,
      render,
      options,
    );
  }

  /** Closes the dialog or sheet `entryId` when it is still open (no matter what is above). */
  removeRoute(entryId: number, result?: unknown): void {
    const e = this.stack.peekAll().find((x) => x.id === entryId);
    if (e) this.remove(e, result);
  }

  isOpen(entryId: number): boolean {
    return this.stack.peekAll().some((x) => x.id === entryId);
  }

  /** The one back event: browser back and the hardware back key both end here. */
  async handleBack(): Promise<void> {
    const top = this.current;
    if (!top) return;
    if (top.willPop) {
      if (!(await top.willPop())) return;
    } else if (top.kind !== 'page' && top.options.dismissOnBack === false) {
      return;
    } else if (this.stack.peekAll().length <= 1) {
      return;
    }
    if (this.current === top) this.remove(top, undefined);
  }

  /** Drops every route (tests). */
  reset(): void {
    for (const e of [...this.stack.peekAll()].reverse()) this.remove(e, undefined, false);
  }

  /** Pushes the named route, then runs `after` (both at once when its code is loaded). */
  private pushNamed<T>(
    name: string,
    arg: unknown,
    notify: boolean,
    after: () => void,
  ): Promise<T | undefined> {
    const def = this.resolve(name);
    if (!def) return Promise.reject(new UnknownRouteError(name));
    const push = (d: RouteDef) => {
      const result = this.pushEntry<T>('page', name, arg, d, undefined, {}, notify);
      after();
      return result;
    };
    if (!(def instanceof Promise)) return push(def);
    this.pendingName = name;
    const ready = def.finally(() => {
      if (this.pendingName === name) this.pendingName = undefined;
    });
    return ready.then(push);
  }

  private pushEntry<T>(
    kind: RouteKind,
    name: string,
    arg: unknown,
    def: RouteDef | undefined,
    render: (() => ReactNode) | undefined,
    options: DialogOptions,
    notify = true,
  ): Promise<T | undefined> {
    const below = this.current;
    let resolve!: (r: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (v: unknown) => void;
    });
    const entry: RouteEntry = {
      id: this.nextId++,
      kind,
      name,
      arg,
      page: def?.page,
      render,
      options,
      resolve,
    };
    if (def?.binding) Get.withOwner(entry.id, def.binding);
    this.stack.add(entry);
    if (notify) routeObserver._notify(below?.id, 'didPushNext');
    return promise;
  }

  private remove(entry: RouteEntry, result: unknown, notify = true): void {
    const entries = this.stack.peekAll();
    const index = entries.indexOf(entry);
    if (index < 0) return;
    const wasTop = index === entries.length - 1;
    this.stack.removeAt(index);
    Get.deleteOwnedBy(entry.id);
    entry.resolve(result);
    if (notify && wasTop) routeObserver._notify(this.current?.id, 'didPopNext');
  }
}

export const nav = new Navigator();
