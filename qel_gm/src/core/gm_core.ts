import { appLifecycle } from '@app/framework';

import { GmEventStream } from '../utils/gm_event_stream';

/** A splash ad reported revenue; carries nothing. */
export class GmSplashResult {}

export type GmLifecycleState = 'resumed' | 'paused' | 'detached';

/** Outward source of splash-result events; lives until the app is detached. */
export class GmCore {
  private static _instance: GmCore | undefined;

  static get instance(): GmCore {
    GmCore._instance ??= new GmCore();
    return GmCore._instance;
  }

  /** Tests only. */
  static reset(): void {
    GmCore._instance?.dispose();
    GmCore._instance = undefined;
  }

  readonly stream = new GmEventStream<GmSplashResult>();
  private _disposed = false;
  private readonly unlisten: () => void;
  private readonly onPageHide = (e: PageTransitionEvent) => {
    // a page kept for back/forward navigation may come back: not a detach
    if (!e.persisted) this.didChangeAppLifecycleState('detached');
  };

  private constructor() {
    this.unlisten = appLifecycle.listen((s) => this.didChangeAppLifecycleState(s));
    // the app lifecycle knows no "detached"; the page going away is the browser's equivalent
    if (typeof window !== 'undefined') window.addEventListener('pagehide', this.onPageHide);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  didChangeAppLifecycleState(state: GmLifecycleState): void {
    if (state === 'detached') this.dispose();
  }

  notifySplashResult(result: GmSplashResult): void {
    if (this._disposed || this.stream.isClosed) return;
    this.stream.add(result);
  }

  private dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.unlisten();
    if (typeof window !== 'undefined') window.removeEventListener('pagehide', this.onPageHide);
    this.stream.close();
  }
}
