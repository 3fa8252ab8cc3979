import type { Toast } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface OverlayStyle {
  successIcon?: ReactNode;
  failIcon?: ReactNode;
}

type ToastApi = typeof Toast;

let style: OverlayStyle = {};
let loadingShowing = false;
let toastModule: Promise<ToastApi> | undefined;

// The toast's code (and its animation library) is not needed for the first frame: it loads on
// first use or right after start-up. Calls are applied in order once it is there.
function toast(): Promise<ToastApi> {
  toastModule ??= Promise.all([
    import('antd-mobile/es/utils/unstable-render'),
    import('antd-mobile/es/components/toast'),
    // the CSS variables every antd-mobile component's styles read; the deep imports lack them
    import('antd-mobile/es/global'),
  ]).then(([render, m]) => {
    // Under React 19 antd-mobile renders its toast through this; set before its first use.
    render.unstableSetRender(renderInto);
    m.default.config({ position: 'center', maskClickable: true });
    return m.default;
  });
  return toastModule;
}

function renderInto(node: ReactElement, container: Element | DocumentFragment) {
  const el = container as (Element | DocumentFragment) & { _root?: Root };
  el._root ??= createRoot(el);
  el._root.render(node);
  return async () => {
    await Promise.resolve();
    el._root?.unmount();
    delete el._root;
  };
}

function apply(fn: (t: ToastApi) => void): void {
  void toast().then(fn, (e: unknown) => console.error('toast failed to load', e));
}

/** Sets the icons of the one toast/loading overlay (start-up does this once). */
export function configureOverlay(next: OverlayStyle): void {
  style = next;
}

/** Loads the overlay ahead of its first use. */
export function preloadOverlay(): void {
  void toast();
}

function show(
  content: ReactNode,
  icon: ReactNode | undefined,
  duration: number,
  blocking = false,
): void {
  loadingShowing = false;
  apply((t) =>
    t.show({
      content,
      icon,
      duration,
      position: 'center',
      maskClickable: !blocking,
      maskClassName: 'app-toast-mask',
    }),
  );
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
  apply((t) => t.clear());
}
