import type { KeyboardEvent, MouseEvent } from 'react';

/** For a page's body: a tap outside the text fields closes the keyboard. */
export function blurOutsideInputs(e: MouseEvent): void {
  const target = e.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** For a field: submitting from the keyboard closes it. */
export function blurOnEnter(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key === 'Enter') e.currentTarget.blur();
}
