import { Fragment, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { appLifecycle } from '../framework';

// Layers with a screen up: while any is, the app is covered (paused), as under an activity.
const covering = new Set<NativeLayer>();

/**
 * A native side's own screens live in their own layer above the whole app, as a native
 * activity would sit above the WebView.
 */
export class NativeLayer {
  private host: HTMLDivElement | undefined;
  private root: Root | undefined;
  private readonly screens = new Map<number, ReactNode>();
  private nextId = 1;

  /** `marker` names the layer's element (an attribute), so tests can find it. */
  constructor(private readonly marker: string) {}

  show(screen: ReactNode): number {
    const id = this.nextId++;
    this.screens.set(id, screen);
    this.paint();
    this.cover();
    return id;
  }

  /**
   * Shows the screen `render` draws; the `close` it is given removes it and answers true the
   * first time only, so a screen's ending runs once however many ways it is closed.
   */
  open(render: (close: () => boolean) => ReactNode): void {
    let id = 0;
    let open = true;
    const close = () => {
      if (!open) return false;
      open = false;
      this.remove(id);
      return true;
    };
    id = this.show(render(close));
  }

  remove(id: number): void {
    if (!this.screens.delete(id)) return;
    this.paint();
    this.cover();
  }

  private cover(): void {
    if (this.screens.size > 0) covering.add(this);
    else covering.delete(this);
    appLifecycle.setCovered(covering.size > 0);
  }

  get count(): number {
    return this.screens.size;
  }

  private paint(): void {
    if (!this.root) {
      this.host = document.createElement('div');
      this.host.setAttribute(this.marker, '');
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
