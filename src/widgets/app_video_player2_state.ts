import type { AppLifecycleState, RouteAware, RouteEntry } from '../framework';
import { OptionCategory, type VideoPlayer } from '../platform/services';
import { LogUtil } from '../utils/log_util';

export interface AppVideoPlayer2Deps {
  player: VideoPlayer;
  lifecycle: { listen(listener: (state: AppLifecycleState) => void): () => void };
  routes: {
    subscribe(routeId: number, aware: RouteAware): void;
    unsubscribe(aware: RouteAware): void;
  };
}

type PlayerStatus = 1 | 2;

/**
 * The looping video view's state: it owns one player, starts it after the first frame, loops
 * it, and pauses it while the app is in the background or its page is covered.
 */
export class AppVideoPlayer2State implements RouteAware {
  readonly player: VideoPlayer;
  isAppActive = true;
  _isPageActive = true;
  /** What the player was doing when the app went to the background: 1 playing, 2 not. */
  _lastPlayerStatus: PlayerStatus | undefined = undefined;
  /**
   * The view's last word to the player was "play". Until the source is prepared the player's
   * state cannot tell, and a pause given then must not be undone by the automatic start.
   */
  private wantsPlay = true;
  private disposed = false;
  private readonly offPlayer: () => void;
  private readonly offLifecycle: () => void;

  constructor(
    readonly url: string,
    private readonly deps: AppVideoPlayer2Deps,
  ) {
    this.player = deps.player;
    this._initializePlayer();
    this.offPlayer = this.player.addListener(this._playerListener);
    this.offLifecycle = deps.lifecycle.listen((s) => this.didChangeAppLifecycleState(s));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  _initializePlayer(): void {
    this.quietly(this.player.setOption(OptionCategory.host, 'enable-snapshot', 1));
    this.quietly(this.player.setOption(OptionCategory.player, 'mediacodec-all-videos', 1));
  }

  /** After the view's first frame; `route` is the route the view is shown in. */
  onFirstFrame(route: Pick<RouteEntry, 'id' | 'kind'> | undefined): void {
    if (this.disposed) return;
    void this._startPlay();
    // dialogs and sheets are routes of their own: only a page is watched for covers
    if (route?.kind === 'page') this.deps.routes.subscribe(route.id, this);
  }

  async _startPlay(): Promise<void> {
    const p = this.player;
    try {
      await p.setOption(OptionCategory.host, 'request-screen-on', 1);
      if (this.disposed) return;
      await p.setOption(OptionCategory.host, 'request-audio-focus', 1);
      if (this.disposed) return;
      const autoPlay = this.wantsPlay && this.isAppActive && this._isPageActive;
      await p.setDataSource(this.url, { autoPlay });
    } catch (e) {
      if (!this.disposed) LogUtil.e(`setDataSource error: ${String(e)}`);
    }
  }

  readonly _playerListener = (): void => {
    if (this.disposed || this.player.state !== 'completed') return;
    LogUtil.i('video completed → replay');
    this.quietly(this.player.seekTo(0).then(() => this.player.start()));
  };

  _play(): void {
    this.wantsPlay = true;
    this.quietly(this.player.start());
  }

  _pause(): void {
    this.wantsPlay = false;
    this.quietly(this.player.pause());
  }

  _isPlaying(): boolean {
    return this.player.state === 'started';
  }

  isFullScreen(): boolean {
    return this.player.isFullScreen;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.disposed) return;
    LogUtil.i(
      `lifecycle ${state}: _isPageActive=${this._isPageActive} _lastPlayerStatus=${this._lastPlayerStatus}`,
    );
    switch (state) {
      case 'paused':
        this.isAppActive = false;
        // a start still due before the source is ready counts as playing
        this._lastPlayerStatus = this._isPlaying() || this.wantsPlay ? 1 : 2;
        this._pause();
        break;
      case 'resumed':
        this.isAppActive = true;
        if (!this._isPageActive || this._lastPlayerStatus === undefined) break;
        if (this._lastPlayerStatus === 1) this._play();
        else this._pause();
        this._lastPlayerStatus = undefined;
        break;
    }
  }

  didPushNext(): void {
    if (this.disposed) return;
    LogUtil.i(`route pushed over the video, full screen: ${this.isFullScreen()}`);
    if (this.isFullScreen()) return;
    this._isPageActive = false;
    this._pause();
  }

  didPopNext(): void {
    if (this.disposed) return;
    LogUtil.i('video page uncovered');
    this._isPageActive = true;
    if (this.isAppActive) this._play();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.offLifecycle();
    this.deps.routes.unsubscribe(this);
    this.offPlayer();
    this.quietly(this.player.release());
  }

  /** Player calls are not awaited; a refusal is logged and changes nothing. */
  private quietly(call: Promise<unknown>): void {
    call.catch((e: unknown) => LogUtil.e(`video player: ${String(e)}`));
  }
}
