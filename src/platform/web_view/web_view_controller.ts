// The embedded web view: a frame that loads a URI, reports each finished page and its
// document title, and asks a navigation delegate before it follows a navigation the page
// asks for. In the browser it is a sandboxed iframe without same-origin rights, top
// navigation or pop-ups, so a framed page can neither script the app nor reach its storage.
// Such a page cannot be read from outside either: it reports its title and the links it
// wants to follow by message ({kind: 'webview:title', title}, {kind: 'webview:navigate', url}).

export type JavaScriptMode = 'unrestricted' | 'disabled';
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface WebResourceError {
  readonly description: string;
  readonly url: string;
}

export interface NavigationDelegate {
  onNavigationRequest?(
    request: NavigationRequest,
  ): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onProgress?(progress: number): void;
  onWebResourceError?(error: WebResourceError): void;
}

const maxUrl = 4096;
const maxTitle = 512;
/** A title reported a moment after its page finished still counts for that page. */
const lateTitleMs = 150;

function loadable(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class WebViewController {
  private frame: HTMLIFrameElement | undefined;
  private mode: JavaScriptMode = 'disabled';
  private delegate: NavigationDelegate = {};
  private url: string | undefined;
  private finished = false;
  private title: string | null = null;
  /** Reported by the document now loading, before its load completed. */
  private reportedTitle: string | undefined;
  private titleWaiters: (() => void)[] = [];

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.mode = mode;
    this.frame?.setAttribute('sandbox', this.sandbox);
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  /** Loads `uri` directly: the delegate is asked only about navigations the page starts. */
  async loadRequest(uri: URL): Promise<void> {
    if (!loadable(uri.href)) throw new TypeError(`the web view loads http(s) only: "${uri.href}"`);
    this.show(uri.href);
  }

  /** The address of the page shown (or loading). */
  async currentUrl(): Promise<string | null> {
    return this.url ?? null;
  }

  /** The title the current document reported; null when it has none. */
  async getTitle(): Promise<string | null> {
    if (this.finished && this.title === null) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(done, lateTitleMs);
        function done() {
          clearTimeout(timer);
          resolve();
        }
        this.titleWaiters.push(done);
      });
    }
    return this.title;
  }

  /** @internal the frame this controller drives, while it is on screen */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    frame.setAttribute('sandbox', this.sandbox);
    frame.referrerPolicy = 'no-referrer';
    frame.setAttribute('allow', '');
    const onLoad = () => this.onLoad();
    const onMessage = (e: MessageEvent) => {
      if (e.source !== null && e.source === frame.contentWindow) this.onMessage(e.data);
    };
    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    if (this.url) frame.src = this.url;
    return () => {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      if (this.frame === frame) this.frame = undefined;
    };
  }

  private get sandbox(): string {
    return this.mode === 'unrestricted' ? 'allow-scripts' : '';
  }

  private show(url: string): void {
    this.url = url;
    this.finished = false;
    this.title = null;
    this.reportedTitle = undefined;
    this.delegate.onPageStarted?.(url);
    if (this.frame) this.frame.src = url;
  }

  private onLoad(): void {
    // the frame's own blank document before the first load is no page
    if (this.url === undefined) return;
    this.finished = true;
    this.title = this.reportedTitle ?? null;
    this.reportedTitle = undefined;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(this.url);
  }

  private onMessage(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const { kind } = data as { kind?: unknown };
    if (kind === 'webview:title') {
      const title = (data as { title?: unknown }).title;
      if (typeof title !== 'string') return;
      this.onTitle(title.slice(0, maxTitle));
    } else if (kind === 'webview:navigate') {
      const url = (data as { url?: unknown }).url;
      if (typeof url === 'string' && url.length <= maxUrl) void this.onNavigate(url);
    }
  }

  private onTitle(title: string): void {
    if (this.finished && this.title === null) {
      this.title = title;
      for (const wake of this.titleWaiters.splice(0)) wake();
    } else if (!this.finished) {
      this.reportedTitle = title;
    }
  }

  private async onNavigate(raw: string): Promise<void> {
    let url: string;
    try {
      url = new URL(raw, this.url).href;
    } catch {
      url = raw;
    }
    const ask = this.delegate.onNavigationRequest;
    const decision = ask ? await ask({ url, isMainFrame: true }) : 'navigate';
    if (decision !== 'navigate') return;
    if (!loadable(url)) {
      this.delegate.onWebResourceError?.({ description: 'unsupported address', url });
      return;
    }
    this.show(url);
  }
}
