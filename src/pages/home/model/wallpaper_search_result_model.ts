import { JsonReader } from '../../../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../../../utils/record_support';
import { AvatarPaperModel } from './avatar_paper_model';
import { DynamicsWallpaperModel } from './dynamics_wallpaper_model';
import { EmojiPaperModel } from './emoji_paper_model';
import { StaticWallpaperModel } from './static_wallpaper_model';

export interface WallpaperSearchResultModelFields {
  readonly staticWallpaperList: readonly StaticWallpaperModel[];
  readonly dynamicsWallpaperList: readonly DynamicsWallpaperModel[];
  readonly avatarWallpaperList: readonly AvatarPaperModel[];
  readonly emojiWallpaperList: readonly EmojiPaperModel[];
}

/** The result of one keyword search: four typed lists. */
export class WallpaperSearchResultModel implements WallpaperSearchResultModelFields {
  readonly staticWallpaperList: readonly StaticWallpaperModel[];
  readonly dynamicsWallpaperList: readonly DynamicsWallpaperModel[];
  readonly avatarWallpaperList: readonly AvatarPaperModel[];
  readonly emojiWallpaperList: readonly EmojiPaperModel[];

  constructor(f: Partial<WallpaperSearchResultModelFields> = {}) {
    this.staticWallpaperList = Object.freeze([...(f.staticWallpaperList ?? [])]);
    this.dynamicsWallpaperList = Object.freeze([...(f.dynamicsWallpaperList ?? [])]);
    this.avatarWallpaperList = Object.freeze([...(f.avatarWallpaperList ?? [])]);
    this.emojiWallpaperList = Object.freeze([...(f.emojiWallpaperList ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): WallpaperSearchResultModel {
    const r = JsonReader.of(json, 'WallpaperSearchResultModel');
    return new WallpaperSearchResultModel({
      staticWallpaperList: r.list('staticWallpaperList', StaticWallpaperModel.fromJson),
      dynamicsWallpaperList: r.list('dynamicsWallpaperList', DynamicsWallpaperModel.fromJson),
      avatarWallpaperList: r.list('avatarWallpaperList', AvatarPaperModel.fromJson),
      emojiWallpaperList: r.list('emojiWallpaperList', EmojiPaperModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      staticWallpaperList: this.staticWallpaperList.map((e) => e.toJson()),
      dynamicsWallpaperList: this.dynamicsWallpaperList.map((e) => e.toJson()),
      avatarWallpaperList: this.avatarWallpaperList.map((e) => e.toJson()),
      emojiWallpaperList: this.emojiWallpaperList.map((e) => e.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof WallpaperSearchResultModel && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('WallpaperSearchResultModel', this.fields());
  }

  private fields(): FieldList {
    return [
      ['staticWallpaperList', this.staticWallpaperList],
      ['dynamicsWallpaperList', this.dynamicsWallpaperList],
      ['avatarWallpaperList', this.avatarWallpaperList],
      ['emojiWallpaperList', this.emojiWallpaperList],
    ];
  }
}
