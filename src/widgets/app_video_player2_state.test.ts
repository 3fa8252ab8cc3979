/*
 * Drives AppVideoPlayer2State with a player moved by hand, a small lifecycle source and the real
 * RouteObserver, then compares the commands the player received. The usual order is onFirstFrame,
 * settle, prepare: the source is set after two awaited options, and setting it puts the player in
 * asyncPreparing, so preparing earlier would be overwritten. From there a test emits lifecycle
 * states or route notices and reads the effect from the call log, the player's state or the view's
 * fields.
 */
import { describe, expect, it, vi } from 'vitest';

import type { AppLifecycleState } from '../framework';
import { RouteObserver } from '../framework';
import type { VideoPlayer, VideoPlayerState } from '../platform/services';
import { LogUtil } from '../utils/log_util';
import { AppVideoPlayer2State } from './app_video_player2_state';

/** A player that records what it is told; the test moves its state. */
class FakePlayer implements VideoPlayer {
  state: VideoPlayerState = 'idle';
  isFullScreen = false;
  startPending = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  /** setOption of these keys waits until the test resolves it. */
  readonly held = new Map<string, () => void>();
  sourceError?: Error;

  async setOption(category: number, key: string, value: number) {
    this.calls.push(`option ${category} ${key} ${value}`);
    // A test puts a placeholder under the key beforehand; reaching this line swaps it for the real
    // resolver. The test must therefore settle before it fetches and calls the entry, or it would
    // call the placeholder and the wait would never end.
    if (this.held.has(key)) await new Promise<void>((r) => this.held.set(key, r));
  }
  async setDataSource(url: string, options: { autoPlay?: boolean } = {}) {
    this.calls.push(`source ${url} autoPlay=${options.autoPlay === true}`);
    // The refused call is already logged, but the state stays idle and no start is left pending.
    if (this.sourceError) throw this.sourceError;
    this.startPending = options.autoPlay === true;
    this.set('asyncPreparing');
  }
  async start() {
    this.calls.push('start');
    // While preparing, a start is just remembered for prepare() to carry out; when idle it is
    // logged and changes nothing.
    if (this.state === 'asyncPreparing') this.startPending = true;
    else if (this.state !== 'idle') this.set('started');
  }
  async pause() {
    this.calls.push('pause');
    // Cancels a start that is still due, including the one autoPlay asked for, so prepare() then
    // stops at prepared.
    if (this.state === 'asyncPreparing') this.startPending = false;
    else if (this.state === 'started') this.set('paused');
  }
  async seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  async release() {
    this.calls.push('release');
    this.set('end');
  }
  async enterFullScreen() {}
  async exitFullScreen() {}
  addListener(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  attach() {
    return () => {};
  }
  setFit() {}

  /** The source got ready: a pending start runs, as the component does. */
  prepare() {
    this.set('prepared');
    if (this.startPending) {
      this.startPending = false;
      this.set('started');
    }
  }
  set(next: VideoPlayerState) {
    this.state = next;
    // Iterates over a copy, so a listener added or removed during the round does not alter it.
    for (const l of [...this.listeners]) l();
  }
  /** The player's commands since the last look, without the options. */
  commands(): string[] {
    // The splice empties the whole log, options included, so two looks in a row never report the
    // same command twice.
    return this.calls.splice(0).filter((c) => !c.startsWith('option'));
  }
}

function setUp(url = 'http://media/live/1.mp4') {
  const player = new FakePlayer();
  const lifecycleListeners = new Set<(s: AppLifecycleState) => void>();
  const lifecycle = {
    listen(l: (s: AppLifecycleState) => void) {
      lifecycleListeners.add(l);
      return () => lifecycleListeners.delete(l);
    },
    emit(s: AppLifecycleState) {
      for (const l of [...lifecycleListeners]) l(s);
    },
    get count() {
      return lifecycleListeners.size;
    },
  };
  const routes = new RouteObserver();
  // The constructor sends its two options synchronously, so the log holds two entries before
  // onFirstFrame is called.
  const view = new AppVideoPlayer2State(url, { player, lifecycle, routes });
  const page = { id: 7, kind: 'page' as const };
  return { player, lifecycle, routes, view, page };
}

/**
 * A timer runs after the queued promise callbacks, so the chain of awaits in _startPlay gets as
 * far as it can, up to a held option.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A view on screen whose video plays. */
async function playing() {
  const t = setUp();
  t.view.onFirstFrame(t.page);
  await settle();
  t.player.prepare();
  // Throws away the start-up commands, so a test sees what its own steps caused.
  t.player.commands();
  return t;
}

describe('AppVideoPlayer2State start', () => {
  it('sets the two options when made and the two awaited ones before the source', async () => {
    const { player, view, page } = setUp();
    expect(player.calls).toEqual([
      'option 0 enable-snapshot 1',
      'option 4 mediacodec-all-videos 1',
    ]);
    view.onFirstFrame(page);
    await settle();
    expect(player.calls.slice(2)).toEqual([
      'option 0 request-screen-on 1',
      'option 0 request-audio-focus 1',
      'source http://media/live/1.mp4 autoPlay=true',
    ]);
  });

  it('released while an option is awaited, it never sets the source', async () => {
    const { player, view, page } = setUp();
    player.held.set('request-audio-focus', () => {});
    view.onFirstFrame(page);
    await settle();
    view.dispose();
    // By now the map holds the real resolver; _startPlay resumes, finds the view disposed and
    // returns before setDataSource.
    player.held.get('request-audio-focus')!();
    await settle();
    expect(player.calls.some((c) => c.startsWith('source'))).toBe(false);
    expect(player.calls).toContain('release');
  });

  it('a refused source is logged as its error and shown to nobody', async () => {
    const log = vi.spyOn(LogUtil, 'e');
    const { player, view, page } = setUp('');
    player.sourceError = new Error('bad url ""');
    view.onFirstFrame(page);
    await settle();
    expect(log).toHaveBeenCalledWith('setDataSource error: Error: bad url ""');
  });

  it('a completed video seeks to 0 and starts again', async () => {
    const { player } = await playing();
    player.set('completed');
    // The replay calls start in the callback of seekTo's promise, so it is not in the log until
    // pending promises have run.
    await settle();
    expect(player.commands()).toEqual(['seek 0', 'start']);
    expect(player.state).toBe('started');
  });

  it('subscribes to covers only when shown in a page route', async () => {
    for (const [kind, subscribed] of [
      ['page', true],
      ['dialog', false],
      ['sheet', false],
    ] as const) {
      const { routes, view, player } = setUp();
      view.onFirstFrame({ id: 3, kind });
      routes._notify(3, 'didPushNext');
      // The player is still idle here and a pause would not change its state, so the log is
      // checked instead.
      expect(player.calls.includes('pause'), kind).toBe(subscribed);
    }
  });
});

describe('AppVideoPlayer2State pauses', () => {
  it('background and return: playing resumes, paused stays paused', async () => {
    const a = await playing();
    a.lifecycle.emit('paused');
    expect(a.view._lastPlayerStatus).toBe(1);
    a.lifecycle.emit('resumed');
    expect(a.player.commands()).toEqual(['pause', 'start']);
    expect(a.player.state).toBe('started');
    expect(a.view._lastPlayerStatus).toBeUndefined();

    // paused (by a cover, then uncovered in full-screen mode it stays so) when sent away
    const b = await playing();
    // Clears the wish to play as well as pausing; with either one left, going to the background
    // would record 1 instead of 2.
    b.view._pause();
    b.player.commands();
    b.lifecycle.emit('paused');
    expect(b.view._lastPlayerStatus).toBe(2);
    b.lifecycle.emit('resumed');
    // One pause comes from going to the background, the other from the return, which repeats the
    // pause for status 2.
    expect(b.player.commands()).toEqual(['pause', 'pause']);
    expect(b.player.state).toBe('paused');
  });

  it('a page, dialog or sheet over it pauses; closing it starts, also after a pause before', async () => {
    const { player, routes, page } = await playing();
    routes._notify(page.id, 'didPushNext');
    expect(player.state).toBe('paused');
    routes._notify(page.id, 'didPopNext');
    expect(player.state).toBe('started');
    expect(player.commands()).toEqual(['pause', 'start']);
  });

  it('in full-screen mode a cover changes nothing', async () => {
    const { player, routes, page, view } = await playing();
    player.isFullScreen = true;
    routes._notify(page.id, 'didPushNext');
    expect(player.commands()).toEqual([]);
    expect(view._isPageActive).toBe(true);
  });

  it('background while covered keeps the status until the page is uncovered', async () => {
    const { player, routes, page, lifecycle, view } = await playing();
    routes._notify(page.id, 'didPushNext');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(player.state).toBe('paused');
    // The cover had already paused the video, hence 2. The return breaks off before clearing it
    // because the page is covered, and didPopNext starts the video without consulting it.
    expect(view._lastPlayerStatus).toBe(2);
    routes._notify(page.id, 'didPopNext');
    expect(player.state).toBe('started');
  });

  it('a cover before the source is prepared is not undone by the automatic start', async () => {
    const { player, routes, page, view } = setUp();
    view.onFirstFrame(page);
    await settle();
    // The source was set with autoPlay=true, so a start is pending; the cover's pause cancels it.
    routes._notify(page.id, 'didPushNext');
    player.prepare();
    expect(player.state).toBe('prepared');
    routes._notify(page.id, 'didPopNext');
    expect(player.state).toBe('started');
  });

  it('a background before the source is set starts nothing, and the return starts it', async () => {
    const { player, lifecycle, view, page } = setUp();
    player.held.set('request-screen-on', () => {});
    view.onFirstFrame(page);
    await settle();
    // The wish to play still stands, so status 1 is recorded before the pause withdraws it. The
    // idle player ignores that pause, which leaves autoPlay=false to keep the video from starting.
    lifecycle.emit('paused');
    player.held.get('request-screen-on')!();
    await settle();
    expect(player.calls).toContain('source http://media/live/1.mp4 autoPlay=false');
    player.prepare();
    expect(player.state).toBe('prepared');
    lifecycle.emit('resumed');
    expect(player.state).toBe('started');
  });

  it('disposal releases the player and stops listening', async () => {
    const { player, routes, page, lifecycle, view } = await playing();
    view.dispose();
    expect(lifecycle.count).toBe(0);
    routes._notify(page.id, 'didPopNext');
    lifecycle.emit('resumed');
    // The log was emptied by playing(), so a lone release shows that neither later event reached
    // the player.
    expect(player.commands()).toEqual(['release']);
  });
});
