import { Rx } from '../framework';

export type LoadResult = boolean | 'noMore';

interface Pending<T> {
  resolve: (v: T) => void;
  reject: (e: Error) => void;
}

/** Lets a page controller end the refresh or the load-more it started. */
export class RefreshController {
  /** The footer says there is no more data until a refresh resets it. */
  readonly noMore = new Rx(false);
  private refreshing?: Pending<void>;
  private loading?: Pending<void>;

  get isRefreshing(): boolean {
    return this.refreshing !== undefined;
  }

  get isLoading(): boolean {
    return this.loading !== undefined;
  }

  /** Ends the running refresh; does nothing when none runs. */
  finishRefresh(success = true): void {
    const p = this.refreshing;
    this.refreshing = undefined;
    if (!p) return;
    if (success) p.resolve();
    else p.reject(new Error('refresh failed'));
  }

  /** Ends the running load-more: true loaded, false failed, 'noMore' the end of the data. */
  finishLoad(result: LoadResult = true): void {
    const p = this.loading;
    this.loading = undefined;
    if (result === 'noMore') this.noMore.value = true;
    if (!p) return;
    if (result === false) p.reject(new Error('load failed'));
    else p.resolve();
  }

  resetFooter(): void {
    this.noMore.value = false;
  }

  /** @internal The list waits on this until the owner finishes the refresh. */
  _beginRefresh(): Promise<void> {
    this.finishRefresh(false);
    return new Promise((resolve, reject) => (this.refreshing = { resolve, reject }));
  }

  /** @internal */
  _beginLoad(): Promise<void> {
    this.finishLoad(false);
    return new Promise((resolve, reject) => (this.loading = { resolve, reject }));
  }
}
