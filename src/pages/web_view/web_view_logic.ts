import { AdBaseController } from '../../common/ad_base_controller';
import type { PageContext } from '../../common/page_context';
import { Rx } from '../../framework';
import { type NavigationDecision, WebViewController } from '../../platform/services';
import { Routes } from '../../routes/app_routes';
import { readRouteArg } from '../../routes/route_args';
import { LogUtil } from '../../utils/log_util';

const refused = '请到应用商店下载！';

let lastTag = 0;

export interface WebViewContext extends PageContext {
  webView?: () => WebViewController;
}

/** The in-app web page's controller: one address, its title, and the https-only rule. */
export class WebViewLogic extends AdBaseController<WebViewContext> {
  /**
   * A registry tag of its own, so that several web pages can be open at once. A counter: two
   * pages never share one, so registering one never closes another's controller.
   */
  static nextTag(): string {
    lastTag += 1;
    return String(lastTag);
  }

  readonly webUrl: string;
  readonly title: string;
  readonly showAd: boolean;
  readonly pageTitle = new Rx('');
  webController!: WebViewController;
  private finishedPages = 0;

  constructor(ctx: WebViewContext) {
    super(ctx);
    const args = readRouteArg(Routes.webView, ctx.arguments);
    this.webUrl = args.webUrl;
    this.title = args.title;
    this.showAd = args.showAd;
  }

  override onInit(): void {
    this.pageTitle.value = this.title;
    const web = (this.ctx.webView ?? (() => new WebViewController()))();
    void web.setJavaScriptMode('unrestricted');
    void web.setNavigationDelegate({
      onNavigationRequest: ({ url }) => this.onNavigationRequest(url),
      onPageFinished: () => void this.onPageFinished(),
    });
    this.load(web);
    this.webController = web;
    super.onInit();
  }

  override onReady(): void {
    if (!this.showAd) return;
    const none = () => {};
    void this.showInterstitialAction(none, none, none, crypto.randomUUID());
  }

  private load(web: WebViewController): void {
    let uri: URL;
    try {
      uri = new URL(this.webUrl);
    } catch {
      LogUtil.e(`web page: "${this.webUrl}" is no address`);
      return;
    }
    web.loadRequest(uri).catch((e: unknown) => LogUtil.e(`web page: ${String(e)}`));
  }

  private onNavigationRequest(url: string): NavigationDecision {
    if (url.startsWith('https://')) return 'navigate';
    this.ctx.overlay.showToast(refused);
    return 'prevent';
  }

  /** The title of the latest finished page; an earlier page's late answer is dropped. */
  private async onPageFinished(): Promise<void> {
    const seq = ++this.finishedPages;
    const title = await this.webController.getTitle();
    if (this.isClosed || seq !== this.finishedPages) return;
    this.pageTitle.value = title ?? '';
  }
}
