import { Rx } from './rx';

export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

/** Paused/resumed from page visibility (and the WebView shell's pause/resume events). */
class AppLifecycle {
  readonly state = new Rx<AppLifecycleState>('resumed');
  private readonly listeners = new Set<Listener>();
  private installed = false;

  install(): void {
    if (this.installed || typeof document === 'undefined') return;
    this.installed = true;
    document.addEventListener('visibilitychange', () =>
      this.set(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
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
