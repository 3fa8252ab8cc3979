import { Children, type CSSProperties, type MouseEvent, type ReactNode } from 'react';

import { nav } from '../../framework/navigator';
import type { RouteName } from '../../routes/app_routes';
import { buildRealChild } from './build_real_child';

export interface UIClickProps {
  /** The view's own child; JSX children, when given, take its place (at most one). */
  child?: ReactNode;
  children?: ReactNode;
  onTap?: () => void;
  /** The route the tap opens: its code starts loading as the finger goes down. */
  prefetchRoute?: RouteName;
  className?: string;
  style?: CSSProperties;
}

/** The JSX children of a brick view as its `supportChildList`. */
export const supportChildList = (children: ReactNode): ReactNode[] => Children.toArray(children);

/** Tap handler of a brick view: like a gesture detector, the innermost one takes the tap. */
export function tapHandler(onTap: (() => void) | undefined) {
  if (!onTap) return undefined;
  return (e: MouseEvent) => {
    e.stopPropagation();
    onTap();
  };
}

/** Pointer-down handler that loads the code of the route a tap is about to open. */
export function pressHandler(route: RouteName | undefined) {
  if (!route) return undefined;
  return () => void nav.prefetch(route);
}

/** A tap detector around its child; it adds no box of its own. */
export function UIClick({ child, children, onTap, prefetchRoute, className, style }: UIClickProps) {
  const real = buildRealChild(child, { supportChildList: supportChildList(children) });
  return (
    <div
      className={className}
      style={{ display: 'contents', ...style }}
      onClick={tapHandler(onTap)}
      onPointerDown={pressHandler(prefetchRoute)}
    >
      {real}
    </div>
  );
}
