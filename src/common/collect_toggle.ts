import { type Controller, Rx } from '../framework';
import type { ApiResponseResult } from '../network/api_response_result';
import type { RequestBody } from '../network/typed_post';
import { LogUtil } from '../utils/log_util';

/** The two collection calls of the account API. */
export interface CollectApi {
  getIsWallpaper(body: RequestBody): Promise<ApiResponseResult<unknown>>;
  collectOrCancelWallpaper(body: RequestBody): Promise<ApiResponseResult<unknown>>;
}

export interface CollectItem {
  id: bigint | number;
  /** 1 static, 2 live, 3 emoji, 4 avatar. */
  wallpaperType: number;
}

function isCollectOf(data: unknown): boolean | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const v = (data as Record<string, unknown>)['isCollect'];
  return typeof v === 'boolean' ? v : undefined;
}

/**
 * An item's collected state and its toggle. One toggle runs at a time, and once a toggle has
 * answered, a late answer of the state request no longer overwrites it.
 */
export class CollectToggle {
  readonly isCollect = new Rx(false);
  private toggling = false;
  private toggled = false;

  constructor(
    private readonly owner: Controller,
    private readonly item: CollectItem,
    private readonly api: () => CollectApi,
    private readonly toast: (text: string) => void,
  ) {}

  private get body(): RequestBody {
    return { id: this.item.id, wallpaperType: this.item.wallpaperType };
  }

  /** Asks the collected state; a failure or a reply without it changes nothing. */
  async load(): Promise<void> {
    try {
      const reply = await this.api().getIsWallpaper(this.body);
      const state = isCollectOf(reply.data);
      if (this.owner.isClosed || this.toggled || state === undefined) return;
      this.isCollect.value = state;
      this.isCollect.refresh();
    } catch (e) {
      LogUtil.e(`getIsWallpaper failed: ${String(e)}`);
    }
  }

  /** The server toggles the item and answers the new state. */
  async toggle(): Promise<void> {
    if (this.toggling) return;
    this.toggling = true;
    try {
      const reply = await this.api().collectOrCancelWallpaper(this.body);
      if (this.owner.isClosed) return;
      if (reply.code !== 200) {
        this.toast(reply.msg ?? '');
        return;
      }
      const state = isCollectOf(reply.data);
      if (state === undefined) {
        LogUtil.e('collectOrCancelWallpaper answered without isCollect');
        return;
      }
      this.toggled = true;
      this.isCollect.value = state;
      this.isCollect.refresh();
      this.toast(state ? '收藏成功' : '取消收藏成功');
    } catch (e) {
      LogUtil.e(`collectOrCancelWallpaper failed: ${String(e)}`);
    } finally {
      this.toggling = false;
    }
  }
}
