/*
 * Draws the picture and caption of an ad, and the small badge that marks it as advertising. The
 * tone picks a palette for sky, sun and sea, while island and waves keep fixed colours. Both
 * components spread the caller's style last, so it overrides their own.
 */
import { type CSSProperties, useId } from 'react';

// Our own stand-in ad creatives: a calm island-and-sea scene drawn inline, no images; the
// text sits over the picture so a cropped scene never cuts it.

export type ArtworkTone = 'dawn' | 'noon' | 'dusk';

/**
 * The first sky colour belongs to the horizon and the second to the top, because the gradient puts
 * sky[1] at offset 0. Dawn therefore runs from blue down to peach.
 */
const palettes: Record<ArtworkTone, { sky: [string, string]; sea: string; sun: string }> = {
  dawn: { sky: ['#ffd7b5', '#8fc7ff'], sea: '#3d8bd9', sun: '#fff3c4' },
  noon: { sky: ['#bfe6ff', '#4aa3f0'], sea: '#1f6fc2', sun: '#fffbe6' },
  dusk: { sky: ['#ffb199', '#6a5acd'], sea: '#3b3f8f', sun: '#ffe0a3' },
};

export function AdBadge({ style }: { style?: CSSProperties }) {
  return (
    <span
      data-ad-badge=""
      style={{
        display: 'inline-block',
        padding: '1px 5px',
        borderRadius: 3,
        fontSize: 11,
        lineHeight: '16px',
        color: '#fff',
        background: 'rgba(0, 0, 0, 0.45)',
        border: '1px solid rgba(255, 255, 255, 0.6)',
        ...style,
      }}
    >
      广告
    </span>
  );
}

export function AdArtwork({
  tone,
  title,
  subtitle,
  style,
}: {
  tone: ArtworkTone;
  title: string;
  subtitle: string;
  style?: CSSProperties;
}) {
  const p = palettes[tone];
  // SVG ids are looked up across the whole document, so two artworks sharing one would also share
  // a sky. useId differs per instance; its colons are dropped because the id goes inside
  // url(#...).
  const gradient = `sky-${useId().replace(/:/g, '')}`;
  // The scene covers the box and is cut at the edges: a box of 300 by 100 shows only the middle
  // half of its height.
  return (
    <div
      role="img"
      aria-label={`${title} ${subtitle}`}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
    >
      <svg
        viewBox="0 0 300 200"
        preserveAspectRatio="xMidYMid slice"
        aria-hidden="true"
        style={{ display: 'block', width: '100%', height: '100%' }}
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={p.sky[1]} />
            <stop offset="1" stopColor={p.sky[0]} />
          </linearGradient>
        </defs>
        <rect width="300" height="200" fill={`url(#${gradient})`} />
        <circle cx="168" cy="76" r="11" fill={p.sun} opacity="0.95" />
        <path d="M40 132 Q90 78 140 128 Q170 104 205 132 Z" fill="#2f5d50" opacity="0.9" />
        <rect y="128" width="300" height="72" fill={p.sea} />
        <path
          d="M0 146 Q25 138 50 146 T100 146 T150 146 T200 146 T250 146 T300 146"
          stroke="#fff"
          strokeOpacity="0.5"
          strokeWidth="2"
          fill="none"
        />
        <path
          d="M0 166 Q25 158 50 166 T100 166 T150 166 T200 166 T250 166 T300 166"
          stroke="#fff"
          strokeOpacity="0.3"
          strokeWidth="2"
          fill="none"
        />
      </svg>
      <div style={{ position: 'absolute', top: '12%', left: 24, right: 24, color: '#fff' }}>
        <div style={{ fontSize: 24, fontWeight: 600, textShadow: '0 1px 3px rgba(0,0,0,0.25)' }}>
          {title}
        </div>
        <div style={{ marginTop: 6, fontSize: 14, opacity: 0.92 }}>{subtitle}</div>
      </div>
    </div>
  );
}
