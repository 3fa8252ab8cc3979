import type { CSSProperties, ReactNode } from 'react';

import { buildRealChild } from './build_real_child';
import {
  type Alignment,
  alignmentCss,
  type Insets,
  insetsCss,
  type Length,
  lh,
  lw,
  type Paint,
  paint,
  type Radius,
  radiusCss,
} from './paint';
import { pressHandler, supportChildList, tapHandler, type UIClickProps } from './ui_click';

export interface UIContainerProps extends UIClickProps {
  alignment?: Alignment;
  padding?: Insets;
  margin?: Insets;
  /** Ignored when `decoration` is given. */
  color?: Paint;
  /** Ignored when `decoration` is given. */
  radius?: Radius;
  /** Replaces `color` and `radius` (background, border, shadow, corners...). */
  decoration?: CSSProperties;
  width?: Length;
  height?: Length;
}

/** The box of a container: size, space, decoration; it never clips. */
export function containerStyle(p: UIContainerProps): CSSProperties {
  return {
    boxSizing: 'border-box',
    ...(p.alignment ? alignmentCss(p.alignment) : {}),
    ...(p.width !== undefined ? { width: lw(p.width) } : {}),
    ...(p.height !== undefined ? { height: lh(p.height) } : {}),
    ...(p.padding !== undefined ? { padding: insetsCss(p.padding) } : {}),
    ...(p.margin !== undefined ? { margin: insetsCss(p.margin) } : {}),
    ...(p.decoration ?? {
      background: p.color === undefined ? 'transparent' : paint(p.color),
      ...(p.radius !== undefined ? { borderRadius: radiusCss(p.radius) } : {}),
    }),
    ...(p.onTap ? { cursor: 'pointer' } : {}),
    ...p.style,
  };
}

/** The container box around `content`, with the tap handling of the brick views. */
export function ContainerBox({ props, content }: { props: UIContainerProps; content: ReactNode }) {
  return (
    <div
      className={props.className}
      style={containerStyle(props)}
      onClick={tapHandler(props.onTap)}
      onPointerDown={pressHandler(props.prefetchRoute)}
    >
      {content}
    </div>
  );
}

/** A decorated box around one child. */
export function UIContainer(props: UIContainerProps) {
  const real = buildRealChild(props.child, { supportChildList: supportChildList(props.children) });
  return <ContainerBox props={props} content={real} />;
}
