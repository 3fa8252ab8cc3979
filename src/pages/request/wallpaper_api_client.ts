/*
 * Describes the wallpaper catalogue as POST requests. A method passes its path, the caller's body
 * and a decoder to postFor on the injected axios instance and returns the promise as it is.
 * Replies take three shapes: a page of models for the lists, one record for search and a plain
 * array for class ids. No flag headers are sent, and nothing is kept between calls.
 */
import type { AxiosInstance } from 'axios';

import {
  type ApiResponseListData,
  type ApiResponseResult,
  Payload,
} from '../../network/api_response_result';
import { postFor, type RequestBody } from '../../network/typed_post';
import { AvatarPaperModel } from '../home/model/avatar_paper_model';
import { DynamicsWallpaperModel } from '../home/model/dynamics_wallpaper_model';
import { EmojiPaperModel } from '../home/model/emoji_paper_model';
import { GroupPaperModel } from '../home/model/group_paper_model';
import { StaticWallpaperClassIdModel } from '../home/model/static_wallpaper_class_id_model';
import { StaticWallpaperModel } from '../home/model/static_wallpaper_model';
import { WallpaperSearchResultModel } from '../home/model/wallpaper_search_result_model';

type Reply<T> = Promise<ApiResponseResult<T>>;
/**
 * A page is the usual reply envelope whose data is a wrapper around the list, so callers read
 * data.list and must allow for either being absent.
 */
type Page<T> = Reply<ApiResponseListData<T>>;

/**
 * Shared by the four class id methods below, since static, dynamic, avatar and emoji classes all
 * decode to the same model.
 */
const classIds = Payload.listOrEmpty((j) => StaticWallpaperClassIdModel.fromJson(j));

/** The catalogue API: one POST per endpoint, relative to the client's base URL. */
export class WallpaperApiClient {
  /**
   * The client decides host and prefix; with the shared one these paths arrive under /api, for
   * example /api/wallpaper/getSearchWallpaper.
   */
  constructor(private readonly http: AxiosInstance) {}

  /**
   * Decodes to one record rather than a page, because a single search result holds separate lists
   * inside it.
   */
  getSearchWallpaper(body: RequestBody): Reply<WallpaperSearchResultModel> {
    return postFor(
      this.http,
      'wallpaper/getSearchWallpaper',
      body,
      Payload.record((j) => WallpaperSearchResultModel.fromJson(j)),
    );
  }

  /**
   * Paging is up to the caller: page and pageSize travel in the body like any other key, and the
   * list methods below work the same way.
   */
  getStaticWallpaperList(body: RequestBody): Page<StaticWallpaperModel> {
    return postFor(
      this.http,
      'wallpaper/getStaticWallpaperList',
      body,
      Payload.page((j) => StaticWallpaperModel.fromJson(j)),
    );
  }

  getDynamicsWallpaperList(body: RequestBody): Page<DynamicsWallpaperModel> {
    return postFor(
      this.http,
      'wallpaper/getDynamicsWallpaperList',
      body,
      Payload.page((j) => DynamicsWallpaperModel.fromJson(j)),
    );
  }

  getAvatarWallpaperList(body: RequestBody): Page<AvatarPaperModel> {
    return postFor(
      this.http,
      'wallpaper/getAvatarWallpaperList',
      body,
      Payload.page((j) => AvatarPaperModel.fromJson(j)),
    );
  }

  getEmotsWallpaperList(body: RequestBody): Page<EmojiPaperModel> {
    return postFor(
      this.http,
      'wallpaper/getEmotsWallpaperList',
      body,
      Payload.page((j) => EmojiPaperModel.fromJson(j)),
    );
  }

  getGroupWallpaperList(body: RequestBody): Page<GroupPaperModel> {
    return postFor(
      this.http,
      'wallpaper/getGroupWallpaperList',
      body,
      Payload.page((j) => GroupPaperModel.fromJson(j)),
    );
  }

  /**
   * Returns a plain array rather than a page wrapper, so the caller iterates data directly.
   */
  getWallpaperClassId(body: RequestBody): Reply<readonly StaticWallpaperClassIdModel[]> {
    return postFor(this.http, 'wallpaper/getWallpaperClassId', body, classIds);
  }

  getDynamicsWallpaperClassId(body: RequestBody): Reply<readonly StaticWallpaperClassIdModel[]> {
    return postFor(this.http, 'wallpaper/getDynamicsWallpaperClassId', body, classIds);
  }

  getAvatarWallpaperClassId(body: RequestBody): Reply<readonly StaticWallpaperClassIdModel[]> {
    return postFor(this.http, 'wallpaper/getAvatarWallpaperClassId', body, classIds);
  }

  getEmojiClassEntityId(body: RequestBody): Reply<readonly StaticWallpaperClassIdModel[]> {
    return postFor(this.http, 'wallpaper/getEmojiClassEntityId', body, classIds);
  }
}
