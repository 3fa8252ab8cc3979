import { JsonReader } from '../../../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../../../utils/record_support';

export interface DynamicsWallpaperModelFields {
  readonly id: bigint;
  readonly videoClassId: bigint;
  readonly name: string;
  readonly coverUrl: string;
  readonly videoUrl: string;
  readonly collectNum: bigint;
  readonly createTime: string;
  readonly updateTime: string;
}

/** A live (video) wallpaper. */
export class DynamicsWallpaperModel implements DynamicsWallpaperModelFields {
  readonly id: bigint;
  readonly videoClassId: bigint;
  readonly name: string;
  readonly coverUrl: string;
  readonly videoUrl: string;
  readonly collectNum: bigint;
  readonly createTime: string;
  readonly updateTime: string;

  constructor(f: Partial<DynamicsWallpaperModelFields> = {}) {
    this.id = f.id ?? 0n;
    this.videoClassId = f.videoClassId ?? 0n;
    this.name = f.name ?? '';
    this.coverUrl = f.coverUrl ?? '';
    this.videoUrl = f.videoUrl ?? '';
    this.collectNum = f.collectNum ?? 0n;
    this.createTime = f.createTime ?? '';
    this.updateTime = f.updateTime ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): DynamicsWallpaperModel {
    const r = JsonReader.of(json, 'DynamicsWallpaperModel');
    return new DynamicsWallpaperModel({
      id: r.int64('id'),
      videoClassId: r.int64('videoClassId'),
      name: r.text('name'),
      coverUrl: r.text('coverUrl'),
      videoUrl: r.text('videoUrl'),
      collectNum: r.int64('collectNum'),
      createTime: r.text('createTime'),
      updateTime: r.text('updateTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields());
  }

  equals(other: unknown): boolean {
    return other instanceof DynamicsWallpaperModel && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('DynamicsWallpaperModel', this.fields());
  }

  private fields(): FieldList {
    return [
      ['id', this.id],
      ['videoClassId', this.videoClassId],
      ['name', this.name],
      ['coverUrl', this.coverUrl],
      ['videoUrl', this.videoUrl],
      ['collectNum', this.collectNum],
      ['createTime', this.createTime],
      ['updateTime', this.updateTime],
    ];
  }
}
