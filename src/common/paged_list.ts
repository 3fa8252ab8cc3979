import { type Controller, Rx, RxList } from '../framework';
import type { ApiResponseResult } from '../network/api_response_result';
import { errorText } from '../network/error_text';
import { LogUtil } from '../utils/log_util';
import type { OverlayPort } from './page_context';
import { RefreshController } from './refresh_controller';

/** `loading` before the first answer; `empty` and `failed` only while the list has nothing. */
export type PagedListState = 'loading' | 'ready' | 'empty' | 'failed';

export interface PagedListOptions<T> {
  /** One page, counted from 1. Throwing (or rejecting) is a failed load. */
  fetch(page: number): Promise<readonly T[]>;
  /** Whether this page was the last; without it, loading more never reports the end. */
  isLastPage?(items: readonly T[], page: number): boolean;
  /** Named in the log when a load fails. */
  label?: string;
}

/**
 * A paged list of one controller: page counter, refresh (page 1, replacing the list), load more
 * (the next page, appended), the end of the data and the empty and failed states. Every load
 * ends its refresh or load indicator, a failed load leaves the page counter where it was, a
 * reply that is no longer the latest request's is dropped, and nothing applies once the owner
 * has closed.
 */
export class PagedList<T> {
  readonly items = new RxList<T>();
  readonly state = new Rx<PagedListState>('loading');
  /** Hand it to `RefreshList`; the list finishes its indicators. */
  readonly refresher = new RefreshController();
  /** The page the list holds up to; 0 before the first answer. */
  private page = 0;
  private latest = 0;
  private refreshing = false;
  private loadingMore = false;

  constructor(
    private readonly owner: Controller,
    private readonly options: PagedListOptions<T>,
  ) {}

  get currentPage(): number {
    return this.page;
  }

  /** Page 1 again. Yields whether this request's answer was applied. */
  refresh(): Promise<boolean> {
    this.refresher.resetFooter();
    if (this.items.peekAll().length === 0) this.state.value = 'loading';
    return this.load(1, 'refresh');
  }

  /**
   * The next page; ignored while a refresh is under way. While a page is on its way a second ask
   * sends nothing: the answer under way ends the indicator.
   */
  loadMore(): Promise<boolean> {
    if (this.refreshing) {
      this.refresher.finishLoad(true);
      return Promise.resolve(false);
    }
    if (this.loadingMore) return Promise.resolve(false);
    return this.load(this.page + 1, 'more');
  }

  /**
   * Page 1 of a new category, tab or keyword. Any request under way is forgotten. What the list
   * shows stays until the answer replaces it, and stays when the answer fails; until one
   * arrives, loading more asks page 1 again.
   */
  restart(): Promise<boolean> {
    this.latest++;
    this.refreshing = false;
    this.loadingMore = false;
    this.page = 0;
    this.refresher.finishRefresh(true);
    this.refresher.finishLoad(true);
    return this.refresh();
  }

  private async load(page: number, kind: 'refresh' | 'more'): Promise<boolean> {
    const request = ++this.latest;
    if (kind === 'refresh') this.refreshing = true;
    else this.loadingMore = true;
    const finish = (ok: boolean, last = false) => {
      this.loadingMore = false;
      if (kind === 'refresh') {
        this.refreshing = false;
        // A failed refresh still closes its header; the state tells the page what happened.
        this.refresher.finishRefresh(true);
        if (last) this.refresher.finishLoad('noMore');
      } else {
        this.refresher.finishLoad(last ? 'noMore' : ok);
      }
    };
    let answer: readonly T[];
    try {
      answer = await this.options.fetch(page);
    } catch (e) {
      if (this.stale(request)) return false;
      LogUtil.e(`${this.options.label ?? 'List'} page ${page} failed: ${String(e)}`);
      if (this.items.peekAll().length === 0) this.state.value = 'failed';
      finish(false);
      return false;
    }
    if (this.stale(request)) return false;
    // Page 1 replaces: what was shown may belong to the query before a restart.
    if (page === 1) this.items.value = answer;
    else this.items.addAll(answer);
    this.page = page;
    this.state.value = this.items.peekAll().length === 0 ? 'empty' : 'ready';
    finish(true, this.options.isLastPage?.(answer, page) ?? false);
    return true;
  }

  /** A newer request, or a closed owner: the answer belongs to nobody. */
  private stale(request: number): boolean {
    // A newer request ends the indicators itself; this one only has to stay out.
    return this.owner.isClosed || request !== this.latest;
  }
}

/**
 * The items of one page reply, for a `fetch` of a `PagedList` of `owner`. A reply whose code is
 * not 200 says its `msg`, a request that fails says the sentence for its kind of failure, each
 * only while `owner` is open; both fail the load, so the list stays as it was.
 */
export async function pageItems<T>(
  owner: Controller,
  overlay: Pick<OverlayPort, 'showToast'>,
  request: () => Promise<ApiResponseResult<{ list?: readonly T[] } | undefined>>,
  where = 'list page',
): Promise<readonly T[]> {
  const toast = (text: string) => overlay.showToast(text);
  let reply: ApiResponseResult<{ list?: readonly T[] } | undefined>;
  try {
    reply = await request();
  } catch (e) {
    if (!owner.isClosed) toast(errorText(e, where));
    throw e;
  }
  if (reply.code !== 200) {
    if (!owner.isClosed) toast(reply.msg ?? '');
    throw new Error(`code ${String(reply.code)}`);
  }
  return reply.data?.list ?? [];
}
