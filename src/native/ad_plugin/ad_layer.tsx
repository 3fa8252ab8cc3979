import { Fragment, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { appLifecycle } from '../../framework';

/**
 * The plug-in's own screens live in their own layer above the whole app, as a native ad
 * activity would sit above the WebView.
 */
export class AdLayer {
  private host: HTMLDivElement | undefined;
  private root: Root | undefined;
  private readonly screens = new Map<number, ReactNode>();
  private nextId = 1;

  show(screen: ReactNode): number {
    const id = this.nextId++;
    this.screens.set(id, screen);
    this.paint();
    appLifecycle.setCovered(true);
    return id;
  }

  remove(id: number): void {
    if (!this.screens.delete(id)) return;
    this.paint();
    if (this.screens.size === 0) appLifecycle.setCovered(false);
  }

  get count(): number {
    return this.screens.size;
  }

  private paint(): void {
    if (!this.root) {
      this.host = document.createElement('div');
      this.host.setAttribute('data-ad-layer', '');
      Object.assign(this.host.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        pointerEvents: 'none',
      });
      document.body.appendChild(this.host);
      this.root = createRoot(this.host);
    }
    this.root.render(
      <>
        {[...this.screens].map(([id, screen]) => (
          <Fragment key={id}>{screen}</Fragment>
        ))}
      </>,
    );
  }
}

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
