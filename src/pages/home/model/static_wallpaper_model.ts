import { JsonReader } from '../../../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../../../utils/record_support';

export interface StaticWallpaperModelFields {
  readonly id: bigint;
  readonly wallpaperClassId: bigint;
  readonly name: string;
  readonly url: string;
  readonly collectNum: bigint;
  readonly createTime: string;
  readonly updateTime: string;
}

/** A static wallpaper (an image). */
export class StaticWallpaperModel implements StaticWallpaperModelFields {
  readonly id: bigint;
  readonly wallpaperClassId: bigint;
  readonly name: string;
  readonly url: string;
  readonly collectNum: bigint;
  readonly createTime: string;
  readonly updateTime: string;

  constructor(f: Partial<StaticWallpaperModelFields> = {}) {
    this.id = f.id ?? 0n;
    this.wallpaperClassId = f.wallpaperClassId ?? 0n;
    this.name = f.name ?? '';
    this.url = f.url ?? '';
    this.collectNum = f.collectNum ?? 0n;
    this.createTime = f.createTime ?? '';
    this.updateTime = f.updateTime ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): StaticWallpaperModel {
    const r = JsonReader.of(json, 'StaticWallpaperModel');
    return new StaticWallpaperModel({
      id: r.int64('id'),
      wallpaperClassId: r.int64('wallpaperClassId'),
      name: r.text('name'),
      url: r.text('url'),
      collectNum: r.int64('collectNum'),
      createTime: r.text('createTime'),
      updateTime: r.text('updateTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields());
  }

  equals(other: unknown): boolean {
    return other instanceof StaticWallpaperModel && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('StaticWallpaperModel', this.fields());
  }

  private fields(): FieldList {
    return [
      ['id', this.id],
      ['wallpaperClassId', this.wallpaperClassId],
      ['name', this.name],
      ['url', this.url],
      ['collectNum', this.collectNum],
      ['createTime', this.createTime],
      ['updateTime', this.updateTime],
    ];
  }
}
