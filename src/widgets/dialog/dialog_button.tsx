/*
 * Draws the filled button that the dialogs share, scaling its numeric sizes from design units and
 * leaving the click handling to the caller.
 */
import type { CSSProperties } from 'react';

import { h, sp } from '../../framework';

export interface DialogButtonProps {
  text: string;
  onClick: () => void;
  /** Design units. */
  height: number;
  /**
   * Scaled with `h` like the height, so half the height, such as 22 for 44, keeps the ends fully
   * round.
   */
  radius: number;
  /**
   * Goes into the CSS unchanged; `ConfirmDialog` therefore runs its colours through `paint` first.
   */
  background: string;
  color: string;
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  /**
   * Spread last, so it overrides the defaults.
   */
  style?: CSSProperties;
}

/** A filled button of the shared dialogs. */
export function DialogButton(p: DialogButtonProps) {
  return (
    <button
      type="button"
      onClick={p.onClick}
      style={{
        boxSizing: 'border-box',
        height: h(p.height),
        borderRadius: h(p.radius),
        background: p.background,
        color: p.color,
        fontSize: sp(p.fontSize),
        fontWeight: p.fontWeight ?? 400,
        fontFamily: 'inherit',
        lineHeight: 1,
        border: 'none',
        padding: 0,
        margin: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        cursor: 'pointer',
        ...p.style,
      }}
    >
      {p.text}
    </button>
  );
}
