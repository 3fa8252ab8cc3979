/** Runs `fn` after the next frame has been painted (or on the next task where nothing paints). */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 0);
  }
}

let markFirst: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => {
  markFirst = resolve;
});

/** Called by the root view once its first frame is committed. */
export function markFirstFrame(): void {
  markFirst();
}

/**
 * Runs `fn` once the app's first screen has been painted: work that is not needed for it
 * (preloading, test hooks) must not compete with it.
 */
export function afterFirstFrame(fn: () => void): void {
  void firstFrame.then(() => afterNextFrame(fn));
}
