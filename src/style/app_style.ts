/*
 * Shared colours and text styles, computed once when the module loads through sp and cssColor.
 */
import type { CSSProperties } from 'react';

import { sp } from '../framework/design_units';
import { cssColor } from './app_color';

export const mColorBlack3 = 0xff333333;
export const mColorBlack6 = 0xff666666;
export const mColorGrey = 0xffd8d8d8;
export const mColorGreyBg = 0xfff8f8f8;

/**
 * Frozen because all users of a style share one object; spread it into a new one to vary it.
 */
const textStyle = (size: number, weight: number, color: number): CSSProperties =>
  Object.freeze({
    fontSize: sp(size),
    fontWeight: weight,
    color: cssColor(color),
    textDecoration: 'none',
  });

export const tLevel1Black3 = textStyle(18, 600, mColorBlack3);
export const tLevel2Black3 = textStyle(16, 600, mColorBlack3);
export const tLevel3Black6 = textStyle(14, 400, mColorBlack6);
