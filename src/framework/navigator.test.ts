/*
 * Exercises the navigator and the registry through their shared singletons, `nav` and `Get`, with
 * pages that draw nothing. Most navigator tests install a route table, open routes and compare the
 * names on the stack, while controllers are made by a route's binding and reached through
 * `Get.find`. Because an opening's promise settles when its route is popped, the tests either
 * discard it with `void` or keep it and close the route first. State lives in the singletons, so
 * each test depends on the reset that follows the one before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Controller } from './controller';
import { nav, type RouteDef, routeObserver } from './navigator';
import { Get } from './registry';

/**
 * Five milliseconds let pending promise chains and short timers finish, so `onReady` and the
 * loading of a lazy route can be observed afterwards.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

/**
 * Records what the framework does to a controller. `arg` is read while the instance is being
 * constructed, so it shows which route's arguments were current at that moment, not later ones.
 */
class PageLogic extends Controller {
  static made = 0;
  readonly arg = nav.arguments;
  readonly serial = ++PageLogic.made;
  closed = false;
  ready = false;
  override onReady() {
    this.ready = true;
  }
  override onClose() {
    this.closed = true;
    super.onClose();
  }
}

class Service extends Controller {}

const Dummy = () => null;
/**
 * Only `/detail` has a binding, and it uses `lazyPut`: opening the route registers a factory, and
 * the controller is built at the first `Get.find`.
 */
const routes: RouteDef[] = [
  { name: '/a', page: Dummy },
  { name: '/detail', page: Dummy, binding: () => Get.lazyPut(PageLogic, () => new PageLogic()) },
  { name: '/search', page: Dummy },
];

afterEach(() => {
  nav.reset();
  Get.reset();
});

describe('navigator', () => {
  it('opening the route already on top does nothing and yields no result', async () => {
    nav.setRoutes(routes);
    // `/a` stays open for the whole test, so awaiting this promise would hang; the repeated
    // `/search` below can be awaited because it settles at once with undefined.
    void nav.toNamed('/a');
    void nav.toNamed('/search');
    await expect(nav.toNamed('/search')).resolves.toBeUndefined();
    expect(nav.stack.peekAll().map((e) => e.name)).toEqual(['/a', '/search']);
  });

  it('hands the result of back() to the opener', async () => {
    nav.setRoutes(routes);
    void nav.toNamed('/a');
    const result = nav.toNamed<string>('/search');
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('an unknown route is refused, not pushed', async () => {
    nav.setRoutes(routes);
    // The refusal arrives as a rejected promise, not as a synchronous throw.
    await expect(nav.toNamed('/nowhere')).rejects.toThrow('Unknown route "/nowhere"');
    expect(nav.stack.peekAll()).toHaveLength(0);
  });

  it('a route’s controllers go with it; reopening builds a fresh one that reads the new argument', async () => {
    nav.setRoutes(routes);
    void nav.toNamed('/a');
    void nav.toNamed('/detail', { id: 1 });
    const first = Get.find(PageLogic);
    expect(first.arg).toEqual({ id: 1 });
    await flush();
    expect(first.ready).toBe(true);
    nav.back();
    // Closing happens within `back()` itself, so no flush is needed before this check.
    expect(first.closed).toBe(true);
    expect(Get.isRegistered(PageLogic)).toBe(false);
    void nav.toNamed('/detail', { id: 2 });
    const second = Get.find(PageLogic);
    expect(second).not.toBe(first);
    expect(second.arg).toEqual({ id: 2 });
  });

  it('permanent services outlive every route', () => {
    nav.setRoutes(routes);
    void nav.toNamed('/detail');
    // Registered while `/detail` is on top; `permanent` keeps it from being tied to that route,
    // which `offAllNamed` then removes.
    const service = Get.put(new Service(), { permanent: true });
    nav.offAllNamed('/a');
    expect(Get.find(Service)).toBe(service);
  });

  it('offAllNamed, off and until reshape the stack', () => {
    nav.setRoutes(routes);
    void nav.toNamed('/a');
    void nav.toNamed('/detail');
    void nav.toNamed('/search');
    // `until` pops `/search` and `/detail` and stops at the match, leaving `/a`. `off` then
    // replaces only the top entry, and `offAllNamed` replaces the whole stack.
    nav.until((e) => e.name === '/a');
    expect(nav.stack.peekAll().map((e) => e.name)).toEqual(['/a']);
    void nav.off('/search');
    expect(nav.stack.peekAll().map((e) => e.name)).toEqual(['/search']);
    void nav.offAllNamed('/detail');
    expect(nav.stack.peekAll().map((e) => e.name)).toEqual(['/detail']);
  });

  it('dialogs live on the same stack: back closes the dialog first', async () => {
    nav.setRoutes(routes);
    void nav.toNamed('/a');
    const answer = nav.openDialog<boolean>(() => null);
    expect(nav.currentRoute).toBe('dialog');
    await nav.handleBack();
    // Dismissal by back yields undefined, which a caller can tell apart from an explicit false.
    await expect(answer).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/a');
  });

  it('back asks willPop and never pops the last route', async () => {
    nav.setRoutes(routes);
    void nav.toNamed('/a');
    await nav.handleBack();
    expect(nav.stack.peekAll()).toHaveLength(1);
    void nav.toNamed('/search');
    // The veto belongs to this stack entry and is consulted by `handleBack()`.
    nav.current!.willPop = () => false;
    await nav.handleBack();
    expect(nav.currentRoute).toBe('/search');
    const undismissable = nav.openDialog(() => null, { dismissOnBack: false });
    await nav.handleBack();
    expect(nav.currentRoute).toBe('dialog');
    // `back()` closes the dialog despite `dismissOnBack: false`; that option holds off only
    // `handleBack()`.
    nav.back(true);
    await expect(undismissable).resolves.toBe(true);
  });

  it('tells route-aware views when their page is covered and uncovered', () => {
    nav.setRoutes(routes);
    void nav.toNamed('/a');
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    routeObserver.subscribe(nav.current!.id, aware);
    void nav.toNamed('/search');
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    nav.back();
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
    routeObserver.unsubscribe(aware);
    void nav.toNamed('/search');
    // The count is still the one from the first push, so the unsubscribed view heard nothing of
    // the second.
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
  });
});

describe('routes whose code loads on first opening', () => {
  const lazy = (): RouteDef => ({
    name: '/lazy',
    page: Dummy,
    load: async () => ({ binding: () => Get.lazyPut(PageLogic, () => new PageLogic()) }),
  });

  it('opens once loaded, with the loaded binding; a second opening meanwhile does nothing', async () => {
    nav.setRoutes([...routes, lazy()]);
    void nav.toNamed('/a');
    const first = nav.toNamed('/lazy', { id: 3 });
    // This call passes no arguments, so the later check for id 3 also proves that it did not
    // replace those of the pending opening.
    await expect(nav.toNamed('/lazy')).resolves.toBeUndefined();
    await flush();
    expect(nav.stack.peekAll().map((e) => e.name)).toEqual(['/a', '/lazy']);
    expect(Get.find(PageLogic).arg).toEqual({ id: 3 });
    nav.back('done');
    await expect(first).resolves.toBe('done');
  });

  it('prefetch loads the code once, ahead of the opening; a failed load is tried again on opening', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return {};
    });
    nav.setRoutes([...routes, { name: '/lazy', page: Dummy, load }]);
    // Of the three names only `/lazy` has a `load`, hence one call. Its failure, the route without
    // a loader and the unknown name all leave the prefetch resolved.
    await expect(nav.prefetch('/lazy', '/a', '/nowhere')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    fail = false;
    await nav.prefetch('/lazy');
    await nav.prefetch('/lazy');
    void nav.toNamed('/lazy');
    await flush();
    // One failed call plus one successful retry makes two; the last prefetch and the opening reuse
    // the loaded module.
    expect(load).toHaveBeenCalledTimes(2);
    expect(nav.currentRoute).toBe('/lazy');
    nav.back();
  });

  it('a route opens only once what its first frame imports on demand has loaded', async () => {
    // The promise executor runs synchronously, so `done` is assigned before its first use, which
    // the `!` tells the type checker.
    let done!: () => void;
    const firstTab = new Promise<void>((r) => (done = r));
    nav.setRoutes([...routes, { ...lazy(), load: async () => ({ ready: () => firstTab }) }]);
    void nav.toNamed('/lazy');
    await flush();
    // `load` has resolved by now, but `ready` is still pending, so nothing has been pushed.
    expect(nav.currentRoute).toBeUndefined();
    done();
    await flush();
    expect(nav.currentRoute).toBe('/lazy');
    nav.back();
  });

  it('offAllNamed clears the stack only when the new route is there', async () => {
    nav.setRoutes([...routes, lazy()]);
    void nav.toNamed('/a');
    const p = nav.offAllNamed('/lazy');
    expect(nav.stack.peekAll().map((e) => e.name)).toEqual(['/a']);
    await flush();
    expect(nav.stack.peekAll().map((e) => e.name)).toEqual(['/lazy']);
    // `back()` pops even the last route, which `handleBack()` would keep; without it `p` would
    // never settle.
    nav.back();
    await p;
  });
});

describe('registry', () => {
  it('keys by class and tag', () => {
    const a = Get.put(new Service(), { tag: '17' });
    const b = Get.put(new Service(), { tag: '4021' });
    expect(Get.find(Service, '17')).toBe(a);
    expect(Get.find(Service, '4021')).toBe(b);
    // A lookup without a tag is a key of its own, so the two tagged instances do not satisfy it.
    expect(Get.isRegistered(Service)).toBe(false);
    expect(() => Get.find(Service)).toThrow('Service is not registered');
  });

  it('lazyPut creates on first find, once; a second lazyPut is ignored', () => {
    const factory = vi.fn(() => new Service());
    Get.lazyPut(Service, factory);
    Get.lazyPut(Service, () => new Service());
    expect(factory).not.toHaveBeenCalled();
    // The first find runs the factory and the second returns the stored instance, giving a single
    // call.
    expect(Get.find(Service)).toBe(Get.find(Service));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('putAsync awaits the factory before registering', async () => {
    const s = await Get.putAsync(Service, async () => new Service(), { permanent: true });
    expect(Get.find(Service)).toBe(s);
  });

  it('delete closes the instance', () => {
    const s = Get.put(new PageLogic());
    expect(Get.delete(PageLogic)).toBe(true);
    expect(s.closed).toBe(true);
    // Deleting an absent key reports false instead of throwing.
    expect(Get.delete(PageLogic)).toBe(false);
  });
});
