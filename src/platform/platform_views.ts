// Platform views: a page hands the native side a DOM element to draw into, as a native view
// would be composed into the page's layers on the device.

export interface PlatformViewArgs {
  viewId: number;
  viewType: string;
  /** The element that the native side owns until dispose. */
  host: HTMLElement;
  /** Creation parameters, encoded with the plug-in's codec. */
  params: Uint8Array | null;
}

export interface PlatformView {
  dispose(): void;
}

export type PlatformViewFactory = (args: PlatformViewArgs) => PlatformView;

class PlatformViewRegistry {
  private readonly factories = new Map<string, PlatformViewFactory>();
  private nextId = 1;

  registerViewFactory(viewType: string, factory: PlatformViewFactory | null): void {
    if (factory) this.factories.set(viewType, factory);
    else this.factories.delete(viewType);
  }

  /** Nothing registered for the type: the view stays empty, as without the plug-in. */
  create(viewType: string, host: HTMLElement, params: Uint8Array | null): PlatformView | undefined {
    const factory = this.factories.get(viewType);
    if (!factory) return undefined;
    return factory({ viewId: this.nextId++, viewType, host, params });
  }
}

export const platformViews = new PlatformViewRegistry();
