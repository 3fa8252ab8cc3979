import type { CSSProperties, ReactNode } from 'react';

import { sp } from '../../framework';
import { type Paint, paint } from './paint';
import { ContainerBox, type UIContainerProps } from './ui_container';

export interface UITextProps extends Omit<UIContainerProps, 'children' | 'child'> {
  text: string;
  icon?: ReactNode;
  /** Space after the icon, design units; none without an icon. */
  iconGap?: number;
  textColor?: Paint;
  /** Design units. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** A full text style; replaces `textColor`, `fontSize` and `fontWeight`. */
  textStyle?: CSSProperties;
}

/** An optional icon and a text, centred on one line that may wrap, inside the container box. */
export function UIText(props: UITextProps) {
  const { text, icon, iconGap = 0, textColor, fontSize, fontWeight, textStyle } = props;
  const color = textColor === undefined ? undefined : paint(textColor);
  const style: CSSProperties = textStyle ?? {
    color,
    fontSize: fontSize === undefined ? undefined : sp(fontSize),
    fontWeight,
    textDecorationColor: color,
  };
  return (
    <ContainerBox
      props={props}
      content={
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
          {icon}
          <span style={{ width: icon ? sp(iconGap) : 0, flexShrink: 0 }} />
          <span style={style}>{text}</span>
        </div>
      }
    />
  );
}
