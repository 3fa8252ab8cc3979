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
  private loader?: () => Promise<void>;

  /** Lets the native side register its factories on the first view it is asked for. */
  setFactoryLoader(load: () => Promise<void>): void {
    this.loader = load;
  }

  registerViewFactory(viewType: string, factory: PlatformViewFactory | null): void {
    if (factory) this.factories.set(viewType, factory);
    else this.factories.delete(viewType);
  }

  /** Nothing registered for the type: the view stays empty, as without the plug-in. */
  create(viewType: string, host: HTMLElement, params: Uint8Array | null): PlatformView | undefined {
    const factory = this.factories.get(viewType);
    if (factory) return factory({ viewId: this.nextId++, viewType, host, params });
    const load = this.loader;
    if (!load) return undefined;
    // Created once the factories are there, unless the view was disposed meanwhile.
    let view: PlatformView | undefined;
    let disposed = false;
    void load().then(() => {
      const late = this.factories.get(viewType);
      if (!disposed && late) view = late({ viewId: this.nextId++, viewType, host, params });
    });
    return {
      dispose() {
        disposed = true;
        view?.dispose();
      },
    };
  }
}

export const platformViews = new PlatformViewRegistry();
