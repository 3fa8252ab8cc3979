/*
 * Draws the ad screens: a reward video, an interstitial card, a splash and a feed card. The first
 * three measure their time with one shared countdown hook, whose `done` flag means something
 * different to each: it decides the reward, lets a simulated 'watch' user close the interstitial,
 * and ends the splash. The feed card has no countdown and closes only on a tap. No screen removes
 * itself; each reports through its callback and stays drawn until its owner takes it away.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { AdArtwork, AdBadge } from './ad_artwork';
import type { AdUserAction } from './ad_plugin_profile';

/** Whole seconds left; `done` once the time has run out. */
function useCountdown(seconds: number): { left: number; done: boolean } {
  // The end time is fixed on the first render, so a later change of `seconds` does not move it.
  // With 0 seconds the countdown is normally done on the very first render.
  const [end] = useState(() => Date.now() + seconds * 1000);
  const [now, setNow] = useState(() => Date.now());
  const done = now >= end;
  // Depends on `done` alone, so the ten renders a second keep one interval running, and the flip
  // to done clears it.
  useEffect(() => {
    if (done) return;
    const timer = setInterval(() => setNow(Date.now()), 100);
    return () => clearInterval(timer);
  }, [done]);
  // Rounds up, so 4200 ms left reads as 5 and 0 appears only when time is out. A late tick, say
  // 2.5 s past the end, would give -2 without the clamp.
  return { left: Math.max(0, Math.ceil((end - now) / 1000)), done };
}

/** Runs the simulated user's choice once: 'skip' at once, 'watch' when the countdown ends. */
function useUserAction(action: AdUserAction, done: boolean, close: () => void): void {
  // The effect runs again whenever `close` changes identity, as an inline callback does on each
  // render; this ref keeps the choice to a single call. It is set before `close()`, so a render
  // caused by closing already finds it set.
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    // 'none' matches neither case, which leaves the screen to real taps.
    if (action === 'skip' || (action === 'watch' && done)) {
      ran.current = true;
      close();
    }
  }, [action, done, close]);
}

const closeButton: CSSProperties = {
  border: 'none',
  borderRadius: 14,
  padding: '4px 12px',
  fontSize: 13,
  color: '#fff',
  background: 'rgba(0, 0, 0, 0.5)',
  cursor: 'pointer',
};

const cta: CSSProperties = {
  border: 'none',
  borderRadius: 22,
  padding: '10px 36px',
  fontSize: 15,
  fontWeight: 600,
  color: '#fff',
  background: '#ff7a45',
};

export interface ScreenProps {
  seconds: number;
  userAction: AdUserAction;
}

/** Full-screen reward video: sit through the countdown to earn the reward, or close early. */
export function RewardVideoScreen({
  seconds,
  userAction,
  onClose,
}: ScreenProps & { onClose: (rewarded: boolean) => void }) {
  const { left, done } = useCountdown(seconds);
  // `close` is created once and would otherwise see the first render's `done` for good. The ref is
  // updated during render, before effects run, so a 'watch' close at the end of the countdown
  // reads true.
  const doneRef = useRef(done);
  doneRef.current = done;
  // Closing 3 s into a 5 s video reports false, closing after 5 s reports true. The first
  // `onClose` is kept for the life of the screen.
  const [close] = useState(() => () => onClose(doneRef.current));
  useUserAction(userAction, done, close);
  return (
    <div
      data-ad-screen="reward"
      role="dialog"
      aria-label="激励视频广告"
      style={{ position: 'absolute', inset: 0, background: '#0b1a2a', pointerEvents: 'auto' }}
    >
      <AdArtwork tone="noon" title="澜屿海岛季" subtitle="一张壁纸，一段海风" />
      <div
        style={{
          position: 'absolute',
          top: 12,
          left: 12,
          right: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <AdBadge />
        <span data-ad-countdown="" style={{ ...closeButton, cursor: 'default' }}>
          {done ? '奖励已获得' : `${left} 秒后可获得奖励`}
        </span>
        <button type="button" aria-label="关闭广告" style={closeButton} onClick={close}>
          关闭
        </button>
      </div>
      <div style={{ position: 'absolute', bottom: 48, left: 0, right: 0, textAlign: 'center' }}>
        <button type="button" style={cta}>
          立即查看
        </button>
      </div>
    </div>
  );
}

/** An interstitial card over a dimmed screen. */
export function InterstitialScreen({
  seconds,
  userAction,
  onClose,
}: ScreenProps & { onClose: () => void }) {
  const { done } = useCountdown(seconds);
  // The close button works at any moment; the countdown matters only to 'watch'. With 'none' its
  // end changes nothing and the card stays up.
  useUserAction(userAction, done, onClose);
  return (
    <div
      data-ad-screen="interstitial"
      role="dialog"
      aria-label="插屏广告"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.6)',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: 300,
          height: 400,
          borderRadius: 12,
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        <div style={{ height: 300 }}>
          <AdArtwork tone="dawn" title="晨光礁湾" subtitle="新一季风景壁纸上线" />
        </div>
        <div style={{ padding: 16, textAlign: 'center' }}>
          <button type="button" style={cta}>
            去看看
          </button>
        </div>
        <AdBadge
          style={{ position: 'absolute', left: 8, bottom: 8, background: 'rgba(0,0,0,0.3)' }}
        />
        <button
          type="button"
          aria-label="关闭广告"
          onClick={onClose}
          style={{ ...closeButton, position: 'absolute', top: 8, right: 8, padding: '2px 9px' }}
        >
          ×
        </button>
      </div>
    </div>
  );
}

/** The splash ad inside the splash platform view; it ends by itself or on skip. */
export function SplashAdScreen({
  seconds,
  userAction,
  onEnd,
}: ScreenProps & { onEnd: () => void }) {
  const { left, done } = useCountdown(seconds);
  // A tap and the countdown can both end the splash. Skipping at 2 s must not report a second end
  // at 5 s if the screen is still mounted.
  const ended = useRef(false);
  const [end] = useState(() => () => {
    if (ended.current) return;
    ended.current = true;
    onEnd();
  });
  // Time running out ends the splash whatever `userAction` says, so 'none' and 'watch' behave
  // alike here; 'skip' ends it right after the first render.
  useEffect(() => {
    if (done || userAction === 'skip') end();
  }, [done, userAction, end]);
  return (
    <div data-ad-screen="splash" style={{ position: 'absolute', inset: 0, background: '#102030' }}>
      <AdArtwork tone="dusk" title="暮色澜屿" subtitle="发现属于你的壁纸" />
      <button
        type="button"
        aria-label="跳过广告"
        onClick={end}
        style={{ ...closeButton, position: 'absolute', top: 44, right: 16 }}
      >
        跳过 {left}
      </button>
      <AdBadge style={{ position: 'absolute', left: 16, bottom: 24 }} />
    </div>
  );
}

/** A feed ad card filling its platform view. */
export function FeedAdCard({ height, onClose }: { height: number; onClose: () => void }) {
  // The artwork takes what the 44 px bar leaves: a height of 280 gives it 236. Heights under 44
  // are clamped, since a negative CSS height is invalid and would be ignored.
  return (
    <div
      data-ad-screen="feed"
      style={{
        position: 'relative',
        height,
        margin: '0 8px',
        borderRadius: 10,
        overflow: 'hidden',
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <div style={{ height: Math.max(0, height - 44) }}>
        <AdArtwork tone="noon" title="屿见好风景" subtitle="每日更新的高清壁纸" />
      </div>
      <div
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 10px',
          fontSize: 13,
          color: '#333',
        }}
      >
        <AdBadge style={{ background: '#999', border: 'none' }} />
        <span style={{ flex: 1 }}>示例广告 · 澜屿风光</span>
        <button
          type="button"
          aria-label="关闭广告"
          onClick={onClose}
          style={{ border: 'none', background: 'transparent', fontSize: 16, color: '#999' }}
        >
          ×
        </button>
      </div>
    </div>
  );
}
