import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** A React root inside a platform view's element; unmounted after the host's own commit. */
export function mountInView(host: HTMLElement, node: ReactNode): () => void {
  const el = document.createElement('div');
  el.style.position = 'absolute';
  el.style.inset = '0';
  host.appendChild(el);
  const root = createRoot(el);
  root.render(node);
  return () => {
    // disposal runs inside the page's own commit: unmounting synchronously there is refused
    setTimeout(() => {
      root.unmount();
      el.remove();
    }, 0);
  };
}
