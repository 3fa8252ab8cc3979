/** Tasks by key, one at a time: a second start for a key still under way is refused. */
export class OneAtATime<K> {
  private readonly running = new Set<K>();

  isRunning(key: K): boolean {
    return this.running.has(key);
  }

  /** Runs `task` unless one for `key` is under way; yields whether it ran. */
  async run(key: K, task: () => Promise<void>): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    try {
      await task();
      return true;
    } finally {
      this.running.delete(key);
    }
  }
}

/**
 * The downloads under way, by the item they save: every download button runs its whole action
 * (reward video included) through it, so a second tap saves nothing more.
 */
export const itemDownloads = new OneAtATime<string>();

/** The key of an item for `itemDownloads`: what it saves, by kind. */
export const downloadKey = {
  picture: (url: string) => `picture ${url}`,
  video: (url: string) => `video ${url}`,
  set: (id: bigint | number) => `set ${String(id)}`,
  colour: (colour: string) => `colour ${colour}`,
};
