// The video player component: plays a URL on a surface the video view places. The browser
// implementation drives one HTML <video> element.

import { fetchableUrl } from './download';

export type VideoPlayerState =
  | 'idle'
  | 'initialized'
  | 'asyncPreparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'error'
  | 'end';

/** Option categories, as the engine groups its settings. */
export const OptionCategory = { host: 0, format: 1, codec: 2, sws: 3, player: 4 } as const;

export class VideoPlayerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoPlayerError';
  }
}

export interface VideoPlayer {
  readonly state: VideoPlayerState;
  readonly isFullScreen: boolean;
  /** A start asked for before the source was prepared: it runs once the source is. */
  readonly startPending: boolean;
  setOption(category: number, key: string, value: number): Promise<void>;
  /**
   * Sets the source and prepares it. Refuses an empty or unparsable URL and a player that is
   * not idle or initialised. Resolves once the source is prepared (and, with `autoPlay`,
   * started); the engine's error, a refused start among them, rejects it.
   */
  setDataSource(url: string, options?: { autoPlay?: boolean }): Promise<void>;
  start(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  release(): Promise<void>;
  enterFullScreen(): Promise<void>;
  exitFullScreen(): Promise<void>;
  /** Told of every change of the state or of the full-screen flag. */
  addListener(listener: () => void): () => void;
  /** Places the player's picture inside `host`; the returned function takes it out. */
  attach(host: HTMLElement): () => void;
  /** How the picture fills its area. */
  setFit(fit: 'contain' | 'fill'): void;
}

interface ScreenLock {
  release(): Promise<void>;
}
interface ScreenLockApi {
  request(type: 'screen'): Promise<ScreenLock>;
}

/** The browser's player: one <video> element, no controls, its own loop left to the owner. */
export class HtmlVideoPlayer implements VideoPlayer {
  private _state: VideoPlayerState = 'idle';
  private _fullScreen = false;
  private _startPending = false;
  private readonly listeners = new Set<() => void>();
  private readonly options = new Map<string, number>();
  private readonly video: HTMLVideoElement;
  private preparing?: { resolve: () => void; reject: (e: unknown) => void };
  private wakeLock?: ScreenLock;
  private playInFlight = false;
  private readonly unlisten: Array<() => void> = [];

  constructor(doc: Document = document) {
    const v = doc.createElement('video');
    v.playsInline = true;
    v.controls = false;
    v.loop = false;
    v.preload = 'auto';
    v.disablePictureInPicture = true;
    v.setAttribute('data-video-player', '');
    Object.assign(v.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
    });
    this.video = v;
    const on = (type: string, fn: () => void) => {
      v.addEventListener(type, fn);
      this.unlisten.push(() => v.removeEventListener(type, fn));
    };
    on('loadeddata', () => this.onPrepared());
    on('ended', () => this.setState('completed'));
    on('error', () => this.fail(new VideoPlayerError(`media error ${v.error?.code ?? ''}`.trim())));
    const onFullScreen = () => {
      const now = doc.fullscreenElement === v || doc.fullscreenElement?.contains(v) === true;
      if (now === this._fullScreen) return;
      this._fullScreen = now;
      this.notify();
    };
    doc.addEventListener('fullscreenchange', onFullScreen);
    this.unlisten.push(() => doc.removeEventListener('fullscreenchange', onFullScreen));
  }

  get state(): VideoPlayerState {
    return this._state;
  }

  get isFullScreen(): boolean {
    return this._fullScreen;
  }

  get startPending(): boolean {
    return this._startPending;
  }

  /** The value an option was given (tests, diagnostics). */
  option(category: number, key: string): number | undefined {
    return this.options.get(`${category}:${key}`);
  }

  async setOption(category: number, key: string, value: number): Promise<void> {
    if (this._state === 'end') return;
    this.options.set(`${category}:${key}`, value);
  }

  setDataSource(url: string, options: { autoPlay?: boolean } = {}): Promise<void> {
    if (!fetchableUrl(url)) return Promise.reject(new VideoPlayerError(`bad url "${url}"`));
    if (this._state !== 'idle' && this._state !== 'initialized') {
      return Promise.reject(new VideoPlayerError(`setDataSource in state ${this._state}`));
    }
    this._startPending = options.autoPlay === true;
    const ready = new Promise<void>((resolve, reject) => {
      this.preparing = { resolve, reject };
    });
    this.setState('initialized');
    this.video.src = url;
    this.setState('asyncPreparing');
    this.video.load();
    return ready;
  }

  private onPrepared(): void {
    if (this._state !== 'asyncPreparing') return;
    this.setState('prepared');
    const preparing = this.preparing;
    this.preparing = undefined;
    if (!this._startPending) {
      preparing?.resolve();
      return;
    }
    this._startPending = false;
    this.play().then(
      () => preparing?.resolve(),
      (e: unknown) => preparing?.reject(e),
    );
  }

  private fail(error: unknown): void {
    if (this._state === 'end' || this._state === 'idle') return;
    this._startPending = false;
    this.setState('error');
    const preparing = this.preparing;
    this.preparing = undefined;
    preparing?.reject(error);
  }

  private async play(): Promise<void> {
    this.playInFlight = true;
    try {
      await this.video.play();
    } catch (e) {
      // a pause or a release while play() was pending is not a failure
      if (e instanceof DOMException && e.name === 'AbortError') return;
      if (this._state === 'end') return;
      this.fail(e);
      throw e;
    } finally {
      this.playInFlight = false;
    }
    if (this._state === 'end' || this.video.paused) return;
    this.setState('started');
    void this.keepScreenOn(true);
  }

  async start(): Promise<void> {
    switch (this._state) {
      case 'initialized':
      case 'asyncPreparing':
        this._startPending = true;
        return;
      case 'prepared':
      case 'paused':
      case 'completed':
        await this.play();
        return;
      case 'started':
      case 'idle':
      case 'error':
      case 'end':
        return;
    }
  }

  async pause(): Promise<void> {
    switch (this._state) {
      case 'initialized':
      case 'asyncPreparing':
        // the pending start must not undo this pause once the source is ready
        this._startPending = false;
        return;
      case 'prepared':
      case 'completed':
      case 'started':
      case 'paused':
        // also when paused: a start still on its way must not win
        this.video.pause();
        if (this._state === 'started' || this.playInFlight) this.setState('paused');
        void this.keepScreenOn(false);
        return;
      case 'idle':
      case 'error':
      case 'end':
        return;
    }
  }

  async seekTo(ms: number): Promise<void> {
    if (this._state === 'idle' || this._state === 'end' || this._state === 'error') return;
    this.video.currentTime = Math.max(0, ms) / 1000;
  }

  async release(): Promise<void> {
    if (this._state === 'end') return;
    this._startPending = false;
    const preparing = this.preparing;
    this.preparing = undefined;
    this.setState('end');
    for (const off of this.unlisten.splice(0)) off();
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
    void this.keepScreenOn(false);
    preparing?.resolve();
    this.listeners.clear();
  }

  async enterFullScreen(): Promise<void> {
    if (this._state === 'end') return;
    await this.video.requestFullscreen?.();
  }

  async exitFullScreen(): Promise<void> {
    if (this._fullScreen) await document.exitFullscreen?.();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.video);
    return () => {
      if (this.video.parentElement === host) this.video.remove();
    };
  }

  setFit(fit: 'contain' | 'fill'): void {
    this.video.style.objectFit = fit;
  }

  private setState(next: VideoPlayerState): void {
    if (this._state === next) return;
    this._state = next;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        console.error('video player listener failed', e);
      }
    }
  }

  /** "request-screen-on": the screen stays on while the video plays. */
  private async keepScreenOn(on: boolean): Promise<void> {
    if (!on) {
      const lock = this.wakeLock;
      this.wakeLock = undefined;
      await lock?.release().catch(() => {});
      return;
    }
    if (this.option(OptionCategory.host, 'request-screen-on') !== 1 || this.wakeLock) return;
    const wake = (globalThis.navigator as { wakeLock?: ScreenLockApi } | undefined)?.wakeLock;
    try {
      const lock = await wake?.request('screen');
      if (lock && this._state === 'started' && !this.wakeLock) this.wakeLock = lock;
      else await lock?.release();
    } catch {
      // refused (hidden page, no permission): the screen follows its own timeout
    }
  }
}
