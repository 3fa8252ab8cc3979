import type * as QelGmPackage from 'qel_gm';

let loading: Promise<typeof QelGmPackage> | undefined;
let loaded: typeof QelGmPackage | undefined;

/**
 * The ad package, loaded on first use. The splash starts it after its first frame, so its
 * code does not hold that frame back.
 */
export function loadQelGm(): Promise<typeof QelGmPackage> {
  loading ??= import('qel_gm').then((m) => (loaded = m));
  return loading;
}

/** The package when it is loaded; before that nothing has started it. */
export function loadedQelGm(): typeof QelGmPackage | undefined {
  return loaded;
}
