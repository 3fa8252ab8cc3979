import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';

export interface OverlayStyle {
  successIcon?: ReactNode;
  failIcon?: ReactNode;
}

let style: OverlayStyle = {};
let loadingShowing = false;

/** Sets the icons of the one toast/loading overlay (start-up does this once). */
export function configureOverlay(next: OverlayStyle): void {
  style = next;
  Toast.config({ position: 'center', maskClickable: true });
}

function show(
  content: ReactNode,
  icon: ReactNode | undefined,
  duration: number,
  blocking = false,
): void {
  loadingShowing = false;
  Toast.show({
    content,
    icon,
    duration,
    position: 'center',
    maskClickable: !blocking,
    maskClassName: 'app-toast-mask',
  });
}

/** A plain text toast. */
export function showToast(text: string, durationMs = 2000): void {
  show(text, undefined, durationMs);
}

export function showSuccess(text: string, durationMs = 2000): void {
  show(text, style.successIcon ?? 'success', durationMs);
}

export function showError(text: string, durationMs = 2000): void {
  show(text, style.failIcon ?? 'fail', durationMs);
}

/** The loading overlay; a tap does not dismiss it. Stays until `dismiss()`. */
export function showLoading(text?: string): void {
  show(text, 'loading', 0, true);
  loadingShowing = true;
}

export function isLoadingShowing(): boolean {
  return loadingShowing;
}

export function dismiss(): void {
  loadingShowing = false;
  Toast.clear();
}
