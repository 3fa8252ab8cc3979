import { type Controller, Rx, RxList } from '../framework';
import { LogUtil } from '../utils/log_util';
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
   * Forgets the list and any request under way, for a new category, tab or keyword; the next
   * refresh starts from nothing.
   */
  reset(): void {
    this.latest++;
    this.refreshing = false;
    this.loadingMore = false;
    this.page = 0;
    this.items.clear();
    this.state.value = 'loading';
    this.refresher.finishRefresh(true);
    this.refresher.finishLoad(true);
    this.refresher.resetFooter();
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
    if (kind === 'refresh') this.items.value = answer;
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
