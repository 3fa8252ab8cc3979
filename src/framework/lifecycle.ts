import { Rx } from './rx';

export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

/**
 * Paused/resumed from page visibility (and the WebView shell's pause/resume events); a native
 * full-screen screen over the app pauses it too, as an activity over the WebView does.
 */
class AppLifecycle {
  readonly state = new Rx<AppLifecycleState>('resumed');
  private readonly listeners = new Set<Listener>();
  private installed = false;
  private hidden = false;
  private covered = false;

  install(): void {
    if (this.installed || typeof document === 'undefined') return;
    this.installed = true;
    document.addEventListener('visibilitychange', () => {
      this.hidden = document.visibilityState === 'hidden';
      this.update();
    });
  }

  /** A native screen (an ad) covers the app, or has gone. */
  setCovered(covered: boolean): void {
    this.covered = covered;
    this.update();
  }

  private update(): void {
    this.set(this.hidden || this.covered ? 'paused' : 'resumed');
  }

  set(next: AppLifecycleState): void {
    if (this.state.peek() === next) return;
    this.state.value = next;
    for (const l of [...this.listeners]) l(next);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const appLifecycle = new AppLifecycle();
