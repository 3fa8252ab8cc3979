import { type ReactNode, useEffect, useState } from 'react';

import { type Paint, paint } from '../brick/widget';
import { DefaultAppbar, type DefaultAppbarProps } from './default_appbar';

export interface DefaultScaffoldProps {
  title?: string;
  /** The page's background; default white. */
  backgroundColor?: Paint;
  /** The bar's colour; default 0xFFFAFAFC. */
  appBarColor?: Paint;
  /** A see-through bar laid over the body, which then starts at the top of the screen. */
  transparent?: boolean;
  hideBack?: boolean;
  /** The bar's arrow and title look, where the page differs from the default. */
  barStyle?: Pick<DefaultAppbarProps, 'backColor' | 'titleColor' | 'titleWeight' | 'leadingWidth'>;
  /** The body: a flex column that scrolls when its content is taller. */
  children?: ReactNode;
}

/** The height left above the on-screen keyboard, or undefined while it is closed. */
function useKeyboardAwareHeight(): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setHeight(vv.height < window.innerHeight - 1 ? vv.height : undefined);
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return height;
}

/** The standard page frame: `DefaultAppbar` and the body on the page's background. */
export function DefaultScaffold({
  title,
  backgroundColor = '#FFFFFF',
  appBarColor,
  transparent = false,
  hideBack = false,
  barStyle,
  children,
}: DefaultScaffoldProps) {
  const keyboardHeight = useKeyboardAwareHeight();
  const bar = (
    <DefaultAppbar
      title={title}
      color={appBarColor}
      transparent={transparent}
      hideBack={hideBack}
      {...barStyle}
    />
  );
  return (
    <div
      data-scaffold
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: keyboardHeight === undefined ? '100%' : `${keyboardHeight}px`,
        background: paint(backgroundColor),
        overflow: 'hidden',
      }}
    >
      {transparent ? null : bar}
      <main
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
        }}
      >
        {children}
      </main>
      {transparent ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>{bar}</div>
      ) : null}
    </div>
  );
}
