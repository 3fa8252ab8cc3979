import type { CSSProperties, ReactNode } from 'react';

import { ContainerBox, type UIContainerProps } from './ui_container';

export type MainAxisSize = 'min' | 'max';
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch' | 'baseline';

const crossAxis: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
};

export interface UIFlexProps extends Omit<UIContainerProps, 'children'> {
  /** 'max' (default) fills the box's height, 'min' is as tall as the children. */
  mainAxisSize?: MainAxisSize;
  /** Default 'center'. */
  crossAxisAlignment?: CrossAxisAlignment;
  children?: ReactNode;
}

/** Children laid out top to bottom inside the container box. */
export function UIFlex(props: UIFlexProps) {
  const { mainAxisSize = 'max', crossAxisAlignment = 'center', children } = props;
  return (
    <ContainerBox
      props={props}
      content={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: crossAxis[crossAxisAlignment],
            ...(mainAxisSize === 'max' ? { height: '100%' } : {}),
          }}
        >
          {children}
        </div>
      }
    />
  );
}

/** A vertical flex. */
export function UIColumn(props: UIFlexProps) {
  return <UIFlex {...props} />;
}
