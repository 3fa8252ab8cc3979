import type { Paint } from '../brick/widget';
import { h, nav, type RouteEntry, sp, useRoute, w } from '../framework';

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
  /** The title's size; default 18. */
  titleSize?: number;
  /** The back slot's width; default 56. */
  leadingWidth?: number;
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

/** Closes `route` by identity once its back rule allows; outside a route, the top one goes. */
export async function leaveRoute(route: RouteEntry | undefined): Promise<void> {
  if (!route) {
    nav.back();
    return;
  }
  if (route.willPop && !(await route.willPop())) return;
  nav.removeRoute(route.id);
}

/**
 * The leading slot: 56 wide unless told, the bar's height, with the arrow unless hidden. By default it
 * closes its own page, whatever may have opened above it meanwhile, unless the page refuses, as
 * it may refuse the system back.
 */
export function BackSlot({
  color,
  hidden = false,
  width = 56,
  onTap,
}: {
  color?: string;
  hidden?: boolean;
  width?: number;
  onTap?: () => void;
}) {
  const route = useRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onTap ?? (() => void leaveRoute(route))}
      style={{
        position: 'absolute',
        left: 0,
        top: 'env(safe-area-inset-top, 0px)',
        width: w(width),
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
      {hidden ? null : <BackArrow color={color} />}
    </button>
  );
}

/** The standard app bar: back slot on the left, centred title; it has no surface of its own. */
export function DefaultAppbar({
  title = '',
  hideBack = false,
  backColor,
  titleColor = '#333333',
  titleWeight = 600,
  titleSize = 18,
  leadingWidth = 56,
}: DefaultAppbarProps) {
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
          left: w(leadingWidth),
          right: w(leadingWidth),
          top: 'env(safe-area-inset-top, 0px)',
          height: h(appBarHeight),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(titleSize),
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
      <BackSlot color={backColor} hidden={hideBack} width={leadingWidth} />
    </header>
  );
}
