import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { nav, type RouteEntry } from './navigator';
import { Get, type Type } from './registry';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route this view is shown in. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** Finds a controller once per mount; later renders keep the same instance. */
export function useFind<T>(type: Type<T>, tag?: string): T {
  const [instance] = useState(() => Get.find(type, tag));
  return instance;
}

/** Creates and registers a controller for this page's route ("no binding" routes). */
export function usePut<T>(create: () => T, tag?: string): T {
  const route = useRoute();
  const [instance] = useState(() => {
    const make = () => Get.put(create(), { tag, owner: route?.id });
    return route ? Get.withOwner(route.id, make) : make();
  });
  return instance;
}

/** Asks `handler` before the back key pops this view's route. */
export function useWillPop(handler: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!route) return;
    route.willPop = () => ref.current();
    return () => {
      route.willPop = undefined;
    };
  }, [route]);
}

/** Closes the dialog or sheet this view is shown in, then runs `then`. */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => {
    if (route) nav.removeRoute(route.id, result);
  };
}
