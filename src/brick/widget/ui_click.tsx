import { Children, type CSSProperties, type MouseEvent, type ReactNode } from 'react';

import { buildRealChild } from './build_real_child';

export interface UIClickProps {
  /** The view's own child; JSX children, when given, take its place (at most one). */
  child?: ReactNode;
  children?: ReactNode;
  onTap?: () => void;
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

/** A tap detector around its child; it adds no box of its own. */
export function UIClick({ child, children, onTap, className, style }: UIClickProps) {
  const real = buildRealChild(child, { supportChildList: supportChildList(children) });
  return (
    <div
      className={className}
      style={{ display: 'contents', ...style }}
      onClick={tapHandler(onTap)}
    >
      {real}
    </div>
  );
}
