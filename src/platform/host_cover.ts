// A native full-screen screen (an ad) over the app, as an activity over the WebView: while one
// is up the app is covered, which the app lifecycle reports as paused.

type Listener = (covered: boolean) => void;

class HostCover {
  private covers = 0;
  private readonly listeners = new Set<Listener>();

  get covered(): boolean {
    return this.covers > 0;
  }

  /** A screen came up; the returned function takes it away again (once). */
  cover(): () => void {
    this.covers++;
    if (this.covers === 1) this.notify(true);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.covers--;
      if (this.covers === 0) this.notify(false);
    };
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(covered: boolean): void {
    for (const l of [...this.listeners]) l(covered);
  }
}

export const hostCover = new HostCover();
