/*
 * Draws an opacity slider from plain divs and reports each change as a number from 0 to 1. Pointer
 * and key input both go through change, which clamps the value, stores it and calls onChanged. The
 * box width is measured after mounting and kept in state, because the track parts and the thumb
 * are placed in pixels from value times width. CustomRoundedSliderTrackShape does that geometry
 * without touching the DOM.
 */
import { type KeyboardEvent, type PointerEvent, useLayoutEffect, useRef, useState } from 'react';

import { h, sp } from '../framework';

export interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The track shape of the card editors' slider: corners of radius 4, the track as wide as the
 * slider box and centred in it.
 */
export const CustomRoundedSliderTrackShape = {
  radius: 4,

  // Centres the track vertically: a box 40 high with a track of 14 gives top (40 - 14) / 2 = 13.
  getPreferredRect(
    box: { width: number; height: number },
    trackHeight = 4,
    offset: { x: number; y: number } = { x: 0, y: 0 },
  ): TrackRect {
    return {
      left: offset.x,
      top: offset.y + (box.height - trackHeight) / 2,
      width: box.width,
      height: trackHeight,
    };
  },

  /** The two parts either side of the thumb; the left one is the active part. */
  split(track: TrackRect, thumbX: number): { active: TrackRect; inactive: TrackRect } {
    // Keeps the split point on the track, so neither part can get a negative width. With left 0,
    // width 300 and thumbX 120, the active part is 120 wide and the inactive one starts at 120 and
    // is 180 wide.
    const x = Math.min(track.left + track.width, Math.max(track.left, thumbX));
    return {
      active: { ...track, width: x - track.left },
      inactive: { ...track, left: x, width: track.left + track.width - x },
    };
  },
};

/** "不透明度：" and the value in whole percent, halves rounded up. */
export function opacityLabel(value: number): string {
  return `不透明度：${Math.round(value * 100)}%`;
}

const pink = '#FF2FE3';
const boxHeight = 40;
const trackHeight = 14;
const thumbRadius = 10;
/**
 * Value change per key press, one percentage point each; other keys have no entry and are left to
 * the browser.
 */
const keySteps: Record<string, number> = {
  ArrowRight: 0.01,
  ArrowUp: 0.01,
  ArrowLeft: -0.01,
  ArrowDown: -0.01,
};

export interface OpacitySliderProps {
  /** The start position, 0 to 1; read once. */
  value: number;
  onChanged: (value: number) => void;
}

/** The card editors' opacity slider with its percentage label. */
export function OpacitySlider({ value, onChanged }: OpacitySliderProps) {
  // Clamped here as well, since a start value outside 0 to 1 would put the thumb off the track.
  const [_value, setValue] = useState(() => Math.min(1, Math.max(0, value)));
  // Zero until the first measurement, which gives both track parts no width.
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);

  // A layout effect measures before the browser paints, so the zero-width state isn't seen. Where
  // ResizeObserver doesn't exist, the width is measured this one time.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const change = (next: number) => {
    const v = Math.min(1, Math.max(0, next));
    setValue(v);
    onChanged(v);
  };

  const fromPointer = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // With the box's left edge at 20 and a width of 300, a pointer at 170 gives (170 - 20) / 300 =
    // 0.5. The width check avoids dividing by zero.
    if (rect.width > 0) change((e.clientX - rect.left) / rect.width);
  };

  const onKey = (e: KeyboardEvent) => {
    const step = keySteps[e.key];
    if (step === undefined) return;
    // Stops the arrow keys from scrolling the page while the slider has focus.
    e.preventDefault();
    change(_value + step);
  };

  const track = CustomRoundedSliderTrackShape.getPreferredRect(
    { width, height: boxHeight },
    trackHeight,
  );
  // The same product places the thumb, less its radius: value 0.4 at width 300 puts the split at
  // 120 and the thumb's left edge at 110.
  const { active, inactive } = CustomRoundedSliderTrackShape.split(track, _value * width);
  const rect = (r: TrackRect, color: string) => ({
    position: 'absolute' as const,
    left: r.left,
    top: r.top,
    width: r.width,
    height: r.height,
    borderRadius: CustomRoundedSliderTrackShape.radius,
    background: color,
  });

  return (
    <div>
      <div
        ref={box}
        role="slider"
        tabIndex={0}
        aria-label="背景不透明度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(_value * 100)}
        onKeyDown={onKey}
        onPointerDown={(e) => {
          // Capture keeps move events coming when the finger leaves the box; change then holds the
          // value at 0 or 1.
          e.currentTarget.setPointerCapture(e.pointerId);
          fromPointer(e);
        }}
        onPointerMove={(e) => {
          // Without capture this is mere hovering, which must not change the value.
          if (e.currentTarget.hasPointerCapture(e.pointerId)) fromPointer(e);
        }}
        style={{ position: 'relative', height: boxHeight, touchAction: 'none', cursor: 'pointer' }}
      >
        {/* the inactive part is painted first */}
        <div style={rect(inactive, '#F0F0F0')} />
        <div style={rect(active, pink)} />
        <div
          style={{
            position: 'absolute',
            left: _value * width - thumbRadius,
            top: boxHeight / 2 - thumbRadius,
            width: thumbRadius * 2,
            height: thumbRadius * 2,
            borderRadius: '50%',
            background: pink,
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.25)',
          }}
        />
      </div>
      <div style={{ marginTop: h(14), fontSize: sp(14), fontWeight: 600, color: pink }}>
        {opacityLabel(_value)}
      </div>
    </div>
  );
}
