import {
  type ComponentType,
  startTransition,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

/** A view whose code loads on first use; `preload` fetches it ahead (a press, a route opening). */
export interface DeferredView<P extends object> {
  (props: P): React.ReactNode;
  /** Never fails: a view whose code did not load is asked again on its next use. */
  preload(): Promise<void>;
}

/**
 * A view drawn from code that loads when it is first shown; until then it draws nothing.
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
    // Code that was there when the view mounted draws it at once. Code that arrives later
    // draws it as a transition, in slices between which the page still answers a touch.
    const [ready, setReady] = useState(View !== undefined);
    useEffect(() => {
      if (!View) void preload();
      else if (!ready) startTransition(() => setReady(true));
    }, [View, ready]);
    return View && ready ? <View {...props} /> : null;
  }
  return Object.assign(Deferred, { preload });
}
