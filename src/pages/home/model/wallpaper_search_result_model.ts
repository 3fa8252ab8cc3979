/*
 * Reads a search answer into one record whose lists are built element by element with each model's
 * own fromJson. One bad element therefore fails the whole read. Those functions are passed
 * detached from their classes and must not rely on this.
 */
import { field, valueRecord } from '../../../utils/record_support';
import { AvatarPaperModel } from './avatar_paper_model';
import { DynamicsWallpaperModel } from './dynamics_wallpaper_model';
import { EmojiPaperModel } from './emoji_paper_model';
import { StaticWallpaperModel } from './static_wallpaper_model';

/** The result of one keyword search: four typed lists. */
export class WallpaperSearchResultModel extends valueRecord('WallpaperSearchResultModel', {
  staticWallpaperList: field.list(StaticWallpaperModel.fromJson),
  dynamicsWallpaperList: field.list(DynamicsWallpaperModel.fromJson),
  avatarWallpaperList: field.list(AvatarPaperModel.fromJson),
  emojiWallpaperList: field.list(EmojiPaperModel.fromJson),
}) {
  static fromJson(json: unknown): WallpaperSearchResultModel {
    return new WallpaperSearchResultModel(WallpaperSearchResultModel.readFields(json));
  }
}
