import type { Paint } from '../brick/widget';
import { h, nav, sp, useRoute, w } from '../framework';

/** The bar's height without the status bar, design units. */
export const appBarHeight = 56;

export interface DefaultAppbarProps {
  title?: string;
  /**
   * The bar's colour (default 0xFFFAFAFC). The bar paints no surface of its own, so what shows
   * is the page's background; pages give both the same colour.
   */
  color?: Paint;
  /** Lets `DefaultScaffold` lay the bar over the body. */
  transparent?: boolean;
  /** Hides the arrow; the leading slot still goes back. */
  hideBack?: boolean;
  /** The arrow's colour; default #333333. */
  backColor?: string;
  /** The title's colour and weight, where a page differs from #333333 at 600. */
  titleColor?: string;
  titleWeight?: number;
}

/** An iOS-style back chevron. */
export function BackArrow({ size = 24, color = '#333333' }: { size?: number; color?: string }) {
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The standard app bar: back slot on the left, centred title; it has no surface of its own. */
export function DefaultAppbar({
  title = '',
  hideBack = false,
  backColor,
  titleColor = '#333333',
  titleWeight = 600,
}: DefaultAppbarProps) {
  const route = useRoute();
  return (
    <header
      data-appbar
      style={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'content-box',
        height: h(appBarHeight),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: 'none',
        boxShadow: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: w(56),
          right: w(56),
          top: 'env(safe-area-inset-top, 0px)',
          height: h(appBarHeight),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(18),
          fontWeight: titleWeight,
          color: titleColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <h1 style={{ font: 'inherit', margin: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </h1>
      </div>
      <button
        type="button"
        aria-label="返回"
        // Its own page closes, whatever may have opened above it meanwhile.
        onClick={() => (route ? nav.removeRoute(route.id) : nav.back())}
        style={{
          position: 'absolute',
          left: 0,
          top: 'env(safe-area-inset-top, 0px)',
          width: w(56),
          height: h(appBarHeight),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {hideBack ? null : <BackArrow color={backColor} />}
      </button>
    </header>
  );
}
