import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { type FocusNode, sp, type TextEditingController, w } from '../framework';

/** How the cells of a PIN field look: a rounded box, or a bottom line only. */
export interface PinCellLook {
  /** Side of a square cell, any CSS length; it shrinks when four do not fit. */
  size: string;
  border: 'box' | 'underline';
  borderWidth: string;
  borderColor: string;
  focusedBorderColor: string;
  radius?: string;
  fontSize: string;
  fontWeight?: number;
  color: string;
  focusedColor: string;
}

export interface PinInputProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  look: PinCellLook;
  /** Digits in the field; default 4. */
  length?: number;
  /** Called with the full text when its last digit is entered. */
  onCompleted: (pin: string) => void;
  label?: string;
}

const gapUnits = 16;

/**
 * A PIN field: one real numeric input laid over the cells, so the phone's number keyboard,
 * paste and deletion work as usual. Other characters are dropped; digits show as "•".
 */
export const PinInput = observer(function PinInput({
  controller,
  focusNode,
  look,
  length = 4,
  onCompleted,
  label = '密码',
}: PinInputProps) {
  const value = controller.text.value;
  const focused = focusNode.hasFocus.value;
  const active = Math.min(value.length, length - 1);
  const cellSide = `min(${look.size}, calc((100% - ${w(gapUnits * (length - 1))}) / ${length}))`;
  return (
    <div style={{ position: 'relative', display: 'flex', gap: w(gapUnits), width: '100%' }}>
      {Array.from({ length }, (_, i) => {
        const isFocused = focused && i === active;
        const edge = isFocused ? look.focusedBorderColor : look.borderColor;
        const cell: CSSProperties = {
          boxSizing: 'border-box',
          width: cellSide,
          aspectRatio: '1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: look.fontSize,
          fontWeight: look.fontWeight,
          color: isFocused ? look.focusedColor : look.color,
          ...(look.border === 'box'
            ? { border: `${look.borderWidth} solid ${edge}`, borderRadius: look.radius }
            : { borderBottom: `${look.borderWidth} solid ${edge}` }),
        };
        return (
          <div key={i} data-pin-cell={isFocused ? 'focused' : ''} style={cell} aria-hidden>
            {i < value.length ? '•' : ''}
          </div>
        );
      })}
      <input
        ref={(el) => focusNode.attach(el)}
        aria-label={label}
        value={value}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        enterKeyHint="done"
        maxLength={length}
        onFocus={() => (focusNode.hasFocus.value = true)}
        onBlur={() => (focusNode.hasFocus.value = false)}
        onChange={(e) => {
          const next = e.target.value.replace(/\D/g, '').slice(0, length);
          if (next === controller.value) return;
          controller.value = next;
          if (next.length === length) onCompleted(next);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          padding: 0,
          fontSize: sp(16),
          caretColor: 'transparent',
        }}
      />
    </div>
  );
});
