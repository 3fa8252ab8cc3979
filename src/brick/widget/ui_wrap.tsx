import type { ReactNode } from 'react';

import { ContainerBox, type UIContainerProps } from './ui_container';

export interface UIWrapProps extends Omit<UIContainerProps, 'children'> {
  /** Default 'horizontal'. */
  direction?: 'horizontal' | 'vertical';
  children?: ReactNode;
}

/** Children in runs that wrap, centred across each run, inside the container box. */
export function UIWrap(props: UIWrapProps) {
  const { direction = 'horizontal', children } = props;
  return (
    <ContainerBox
      props={props}
      content={
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            flexDirection: direction === 'horizontal' ? 'row' : 'column',
            alignItems: 'center',
          }}
        >
          {children}
        </div>
      }
    />
  );
}
