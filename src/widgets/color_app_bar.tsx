import type { Paint } from '../brick/widget';
import { paint } from '../brick/widget';
import { h, sp, useRoute, w } from '../framework';
import { appBarHeight, BackArrow, leaveRoute } from './default_appbar';

export interface ColorAppBarProps {
  title: string;
  /** The bar's own surface, under the status bar too. */
  background: Paint;
  /** Title weight; size 20 in white. */
  titleWeight?: number;
}

/** A coloured app bar with a white centred title and a white back arrow. */
export function ColorAppBar({ title, background, titleWeight = 500 }: ColorAppBarProps) {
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
        background: paint(background),
      }}
    >
      <h1
        style={{
          position: 'absolute',
          left: w(56),
          right: w(56),
          top: 'env(safe-area-inset-top, 0px)',
          height: h(appBarHeight),
          margin: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(20),
          fontWeight: titleWeight,
          color: '#FFFFFF',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      <button
        type="button"
        aria-label="返回"
        onClick={() => void leaveRoute(route)}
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
        <BackArrow color="#FFFFFF" />
      </button>
    </header>
  );
}
