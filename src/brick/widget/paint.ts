import type { CSSProperties } from 'react';

import { h, w } from '../../framework';
import { cssColor, kAppColor } from '../../style/app_color';

/** A colour: an ARGB number, a hex text ("#RRGGBB", "AARRGGBB", ...) or any other CSS colour. */
export type Paint = number | string;

const hexText = /^#?(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The ARGB number of a colour, or undefined for CSS colours that are not hex texts. */
export function argbOf(color: Paint): number | undefined {
  if (typeof color === 'number') return color >>> 0;
  return hexText.test(color) ? kAppColor(color) : undefined;
}

export function paint(color: Paint): string {
  const argb = argbOf(color);
  return argb === undefined ? (color as string) : cssColor(argb);
}

/** A length: a number is design units, a text is any CSS length. */
export type Length = number | string;

/** Along the width (and for font sizes). */
export const lw = (v: Length): string => (typeof v === 'number' ? w(v) : v);
/** Along the height. */
export const lh = (v: Length): string => (typeof v === 'number' ? h(v) : v);

/** Space around a box: all sides, a CSS text, or per side in design units. */
export type Insets =
  | Length
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

export function insetsCss(insets: Insets): string {
  if (typeof insets === 'number') return `${h(insets)} ${w(insets)}`;
  if (typeof insets === 'string') return insets;
  const { horizontal = 0, vertical = 0 } = insets;
  const top = insets.top ?? vertical;
  const right = insets.right ?? horizontal;
  const bottom = insets.bottom ?? vertical;
  const left = insets.left ?? horizontal;
  return `${h(top)} ${w(right)} ${h(bottom)} ${w(left)}`;
}

/** Corner radius: the same for all four corners, or each corner in design units. */
export type Radius =
  Length | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export function radiusCss(radius: Radius): string {
  if (typeof radius !== 'object') return lw(radius);
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${w(topLeft)} ${w(topRight)} ${w(bottomRight)} ${w(bottomLeft)}`;
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const axis = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

/** Places the single child of a flex box the way the alignment says. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  const [, v = 'center', x = 'Center'] = /^(top|center|bottom)(Left|Center|Right)?$/.exec(
    alignment,
  ) ?? ['', 'center', 'Center'];
  const vertical = v === 'top' ? 'flex-start' : v === 'bottom' ? 'flex-end' : 'center';
  return {
    display: 'flex',
    justifyContent: axis[x as keyof typeof axis],
    alignItems: vertical,
  };
}
