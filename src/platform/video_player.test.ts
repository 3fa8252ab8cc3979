// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { HtmlVideoPlayer } from './video_player';

/**
 * Decides how the browser's `play()` ends; made anew before each test, so call counts and changed
 * behaviour do not carry over.
 */
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  // jsdom has no media engine: play, pause and load are the browser's part
  play = vi.fn<() => Promise<void>>(() => Promise.resolve());
  // A `function`, not an arrow, because `this` has to be the video element being played.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // An own property hides the prototype's read-only getter. The player checks `paused` after
    // `play()` settles and enters `started` only when it is false; `configurable` lets the pause
    // mock define it again.
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    return play();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
  });
  // Loading fires no events here, so a source stays in `asyncPreparing` until a test calls
  // `ready`.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

function make() {
  const player = new HtmlVideoPlayer();
  const host = document.createElement('div');
  player.attach(host);
  const video = host.querySelector('video')!;
  const states: string[] = [];
  // Records the state at each notification. `idle` never shows up, since the listener is added
  // when the player is already in it.
  player.addListener(() => states.push(player.state));
  return { player, video, states };
}

/**
 * Dispatch is synchronous: by the time it returns, the player has left `asyncPreparing` and, if a
 * start was pending, has already called `play()`.
 */
const ready = (video: HTMLVideoElement) => video.dispatchEvent(new Event('loadeddata'));

describe('HtmlVideoPlayer', () => {
  it('refuses an empty or unparsable URL and a second source', async () => {
    const { player, video } = make();
    await expect(player.setDataSource('')).rejects.toThrow('bad url');
    await expect(player.setDataSource('http://[::1')).rejects.toThrow('bad url');
    // Not awaited, because the promise settles only after `ready`; the state is already
    // `asyncPreparing` when the call returns, which is what the second source runs into.
    const first = player.setDataSource('http://media/a.mp4');
    await expect(player.setDataSource('http://media/b.mp4')).rejects.toThrow(
      'setDataSource in state asyncPreparing',
    );
    ready(video);
    await first;
    expect(video.getAttribute('src')).toBe('http://media/a.mp4');
  });

  it('starts once prepared when asked to, and the source promise waits for it', async () => {
    const { player, video, states } = make();
    const set = player.setDataSource('http://media/a.mp4', { autoPlay: true });
    expect(player.startPending).toBe(true);
    ready(video);
    await set;
    // `started` can be expected without further waiting: the source promise resolves only after
    // `play()` has settled and the state was set.
    expect(states).toEqual(['initialized', 'asyncPreparing', 'prepared', 'started']);
  });

  it('a pause before the source is prepared cancels the pending start; a start restores it', async () => {
    const { player, video } = make();
    const set = player.setDataSource('http://media/a.mp4', { autoPlay: true });
    await player.pause();
    ready(video);
    await set;
    expect(player.state).toBe('prepared');
    expect(play).not.toHaveBeenCalled();

    const again = make();
    const set2 = again.player.setDataSource('http://media/a.mp4');
    // In `asyncPreparing` a start only sets the pending flag and returns; `play()` runs later,
    // from the `loadeddata` handler.
    await again.player.start();
    ready(again.video);
    await set2;
    expect(again.player.state).toBe('started');
  });

  it('a start the browser refuses rejects the source as its error', async () => {
    // The name matters: the player swallows an `AbortError` as an interrupted start, while other
    // errors put it in `error` and are thrown on to the source promise.
    play.mockImplementation(() =>
      Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError')),
    );
    const { player, video } = make();
    const set = player.setDataSource('http://media/a.mp4', { autoPlay: true });
    ready(video);
    await expect(set).rejects.toThrow('play() needs a gesture');
    expect(player.state).toBe('error');
  });

  it('reports the end of the video as completed and plays again after a seek and start', async () => {
    const { player, video } = make();
    const set = player.setDataSource('http://media/a.mp4', { autoPlay: true });
    ready(video);
    await set;
    video.dispatchEvent(new Event('ended'));
    expect(player.state).toBe('completed');
    // Moves off zero so that the seek has something to undo; `seekTo` takes milliseconds, while
    // `currentTime` is in seconds.
    video.currentTime = 3;
    await player.seekTo(0);
    await player.start();
    expect(video.currentTime).toBe(0);
    expect(player.state).toBe('started');
  });

  it('a pause while a start from paused is on its way stops that start', async () => {
    const { player, video } = make();
    const set = player.setDataSource('http://media/a.mp4', { autoPlay: true });
    ready(video);
    await set;
    await player.pause();
    let started!: () => void;
    // Keeps `play()` open until the test calls `started`, which is assigned as soon as `start()`
    // runs, before its first wait.
    play.mockImplementation(() => new Promise<void>((r) => (started = r)));
    const resuming = player.start();
    // The state is still `paused` at this point, so only the element's own `paused` flag records
    // this call. When `play()` then resolves, the player sees the flag and returns before setting
    // `started`.
    await player.pause();
    started();
    await resuming;
    expect(player.state).toBe('paused');
    expect(video.paused).toBe(true);
  });

  it('release ends a pending source quietly and takes the picture away', async () => {
    const { player, video } = make();
    const set = player.setDataSource('http://media/a.mp4', { autoPlay: true });
    await player.release();
    // Release resolves the waiting promise rather than rejecting it, so an owner that leaves early
    // has no error to handle.
    await set;
    expect(player.state).toBe('end');
    expect(video.isConnected).toBe(false);
    // A late `loadeddata` must start nothing: release has removed the listener, and the handler
    // acts only in `asyncPreparing`.
    ready(video);
    expect(play).not.toHaveBeenCalled();
  });
});
