/*
 * Draws the splash page and relays the native ad's results to the caller. Results come up from
 * SplashAndroidView into `handle`, which passes them on and, at the first `showing`, also switches
 * the progress bar from its endless cycle to full. Unreadable colours and offsets in the
 * parameters fall back to defaults, so the page still renders.
 */
import type { BinaryMessenger } from '@app/platform/messages';
import { useEffect, useRef, useState } from 'react';

import type { SplashParams, SVResult } from '../messages';
import { argbToCss, kDefaultBlue, kDefaultTrack, toSafeColor } from './color_string';
import { SplashAndroidView } from './splash_android_view';

const cycleMs = 10_000;
const defaultBottomOffset = 20;

/** "93" -> 93; absent or not a number -> the default. */
export function readBottomOffset(text: string | null): number {
  const trimmed = (text ?? '').trim();
  // An empty text is mapped to NaN by hand because Number('') is 0, which would put the bar at the
  // very bottom instead of at the default. An explicit "0" is kept.
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  return Number.isFinite(value) ? value : defaultBottomOffset;
}

/** A missing asset leaves its place empty rather than showing a broken-image mark. */
const hideOnError = (e: { currentTarget: HTMLImageElement }) => {
  // Hiding by visibility keeps the element's box, so the layout does not shift.
  e.currentTarget.style.visibility = 'hidden';
};

function assetUrl(path: string): string {
  // Full URLs, data and blob URLs and rooted paths stay as they are. Anything else is relative to
  // the app's base: with base "/", "assets/thumb.png" becomes "/assets/thumb.png".
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** 0 -> 1 every ten seconds, starting over, until `running` turns false. */
function useRepeatingProgress(running: boolean): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (!running) return;
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      // The remainder restarts the cycle: 12,500 ms after the start gives 2,500 / 10,000 = 0.25.
      // Working from the clock rather than counting frames keeps the speed the same at any refresh
      // rate.
      setValue(((performance.now() - start) % cycleMs) / cycleMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is renewed on every tick, so this cancels the one still pending; without it the loop
    // would go on after the unmount or the stop.
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return value;
}

function ProgressBar({ params, full }: { params: SplashParams; full: boolean }) {
  // Measured once, at mount, with 48 pixels left over in total and never below 0: a window of 375
  // gives 327. Later window resizes do not change it.
  const [barWidth] = useState(() => Math.max(0, window.innerWidth - 48));
  const animated = useRepeatingProgress(!full);
  // The hook keeps its last value when it stops, so the full bar has to be set here.
  const v = full ? 1 : animated;
  const thumb = params.thumbImage ?? '';
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={v}
      style={{
        position: 'relative',
        width: barWidth,
        height: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
      }}
    >
      <div
        data-part="track"
        style={{
          width: barWidth,
          height: 8,
          borderRadius: 5,
          overflow: 'hidden',
          background: argbToCss(toSafeColor(params.trackColor, kDefaultTrack)),
        }}
      >
        <div
          data-part="fill"
          style={{
            width: v * barWidth,
            height: '100%',
            borderRadius: 5,
            background: argbToCss(toSafeColor(params.progressColor, kDefaultBlue)),
          }}
        />
      </div>
      {thumb !== '' && (
        <img
          data-part="thumb"
          src={assetUrl(thumb)}
          alt=""
          onError={hideOnError}
          style={{ position: 'absolute', left: (barWidth - 16) * v, top: 4, width: 16, height: 16 }}
        />
      )}
    </div>
  );
}

export interface GmDefaultSplashPageProps {
  params: SplashParams;
  onResult: (result: SVResult) => void;
  messenger?: BinaryMessenger;
}

/** The full-screen page under a splash ad: background, progress bar, then the native view. */
export function GmDefaultSplashPage({ params, onResult, messenger }: GmDefaultSplashPageProps) {
  const [showingSeen, setShowingSeen] = useState(false);
  // The ref changes at once, whereas the state shows its new value only after a render. Two
  // `showing` results arriving before that render would both pass a check on the state.
  const seen = useRef(false);
  const callback = useRef(onResult);
  // Refreshed on every render, so a result goes to the caller's latest callback.
  callback.current = onResult;

  const handle = (result: SVResult) => {
    if (result.state.name === 'showing') {
      // A repeated `showing` ends here and does not reach the caller; other states are forwarded
      // every time.
      if (seen.current) return;
      seen.current = true;
      setShowingSeen(true);
    }
    callback.current(result);
  };

  return (
    <div
      data-testid="gm-splash-page"
      style={{ position: 'relative', width: '100vw', height: '100vh', overflow: 'hidden' }}
    >
      {params.background !== null && params.background !== '' && (
        <img
          src={assetUrl(params.background)}
          alt=""
          onError={hideOnError}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
      )}
      <div
        data-part="loading"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: readBottomOffset(params.bottomOffset),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <ProgressBar params={params} full={showingSeen} />
        {params.loadingText !== null && (
          <div
            style={{
              marginTop: 8,
              fontSize: 12,
              textDecoration: 'none',
              color: argbToCss(toSafeColor(params.loadingTextColor, kDefaultBlue)),
            }}
          >
            {params.loadingText}
          </div>
        )}
      </div>
      <SplashAndroidView
        id={params.id}
        mode={params.mode}
        onResult={handle}
        messenger={messenger}
      />
    </div>
  );
}
