import { type ComponentType, useEffect, useSyncExternalStore } from 'react';

/** A view whose code loads on first use; `preload` fetches it ahead (a press, a route opening). */
export interface DeferredView<P extends object> {
  (props: P): React.ReactNode;
  /** Never fails: a view whose code did not load is asked again on its next use. */
  preload(): Promise<void>;
}

/**
 * A view drawn from code that loads when it is first shown. Once the code is there the view
 * draws at once, without a placeholder frame; until then it draws nothing.
 */
export function deferredView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const preload = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    pending ??= load().then(
      (view) => {
        loaded = view;
        for (const l of [...listeners]) l();
      },
      (e: unknown) => {
        pending = undefined;
        console.error('view code failed to load', e);
      },
    );
    return pending;
  };
  const subscribe = (onChange: () => void) => {
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  };
  function Deferred(props: P) {
    const View = useSyncExternalStore(subscribe, () => loaded);
    useEffect(() => {
      if (!View) void preload();
    }, [View]);
    return View ? <View {...props} /> : null;
  }
  return Object.assign(Deferred, { preload });
}
