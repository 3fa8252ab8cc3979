let markDone: () => void = () => {};
const done = new Promise<void>((resolve) => {
  markDone = resolve;
});
let isDone = false;

/**
 * What start-up does before the first controller may exist: the stored state loaded and
 * checked. The first frame is drawn meanwhile; a page that makes a controller waits for it.
 */
export const startUp = {
  get done(): boolean {
    return isDone;
  },
  whenDone(): Promise<void> {
    return done;
  },
  /** Called once by start-up, also when one of its steps failed: the app goes on. */
  finish(): void {
    isDone = true;
    markDone();
  },
};
