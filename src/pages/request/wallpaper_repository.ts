/*
 * Stands between the wallpaper pages and WallpaperApiClient, forwarding each body and returning
 * each promise unchanged. It adds no fields, caching or error handling, so a page sees exactly
 * what the client yields. Pages depend on this class alone, which lets a test hand SearchLogic a
 * fake in its place.
 */
import type { ApiResponseListData, ApiResponseResult } from '../../network/api_response_result';
import { HttpManager } from '../../network/http_manager';
import type { RequestBody } from '../../network/typed_post';
import type { AvatarPaperModel } from '../home/model/avatar_paper_model';
import type { DynamicsWallpaperModel } from '../home/model/dynamics_wallpaper_model';
import type { EmojiPaperModel } from '../home/model/emoji_paper_model';
import type { GroupPaperModel } from '../home/model/group_paper_model';
import type { StaticWallpaperClassIdModel } from '../home/model/static_wallpaper_class_id_model';
import type { StaticWallpaperModel } from '../home/model/static_wallpaper_model';
import type { WallpaperSearchResultModel } from '../home/model/wallpaper_search_result_model';
import { WallpaperApiClient } from './wallpaper_api_client';

/**
 * Same shapes as in the client, declared again because its aliases are not exported.
 */
type Reply<T> = Promise<ApiResponseResult<T>>;
type Page<T> = Reply<ApiResponseListData<T>>;

/** What the wallpaper pages call; build one per use: `new WallpaperRepository().getX(body)`. */
export class WallpaperRepository {
  private readonly api: WallpaperApiClient;

  constructor(api?: WallpaperApiClient) {
    // The catalogue uses HttpManager, while the account and payment repositories use
    // HttpManagerPay; swapping them would send requests under the wrong prefix, /acct instead of
    // /api. The client is read once, at construction.
    this.api = api ?? new WallpaperApiClient(HttpManager._sharedInstance.client);
  }

  getSearchWallpaper(body: RequestBody): Reply<WallpaperSearchResultModel> {
    return this.api.getSearchWallpaper(body);
  }

  /**
   * The body is handed on as the same object, so what postFor receives is what the page built.
   */
  getStaticWallpaperList(body: RequestBody): Page<StaticWallpaperModel> {
    return this.api.getStaticWallpaperList(body);
  }

  getDynamicsWallpaperList(body: RequestBody): Page<DynamicsWallpaperModel> {
    return this.api.getDynamicsWallpaperList(body);
  }

  getAvatarWallpaperList(body: RequestBody): Page<AvatarPaperModel> {
    return this.api.getAvatarWallpaperList(body);
  }

  getEmotsWallpaperList(body: RequestBody): Page<EmojiPaperModel> {
    return this.api.getEmotsWallpaperList(body);
  }

  getGroupWallpaperList(body: RequestBody): Page<GroupPaperModel> {
    return this.api.getGroupWallpaperList(body);
  }

  /**
   * The class id methods yield a readonly array, so a page that wants to change the list has to
   * copy it first.
   */
  getWallpaperClassId(body: RequestBody): Reply<readonly StaticWallpaperClassIdModel[]> {
    return this.api.getWallpaperClassId(body);
  }

  getDynamicsWallpaperClassId(body: RequestBody): Reply<readonly StaticWallpaperClassIdModel[]> {
    return this.api.getDynamicsWallpaperClassId(body);
  }

  getAvatarWallpaperClassId(body: RequestBody): Reply<readonly StaticWallpaperClassIdModel[]> {
    return this.api.getAvatarWallpaperClassId(body);
  }

  getEmojiClassEntityId(body: RequestBody): Reply<readonly StaticWallpaperClassIdModel[]> {
    return this.api.getEmojiClassEntityId(body);
  }
}
