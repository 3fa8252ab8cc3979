import { JsonReader } from '../../../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../../../utils/record_support';

export interface StaticWallpaperClassIdModelFields {
  readonly id: bigint;
  readonly name: string;
  readonly url: string;
  readonly enName: string;
}

/** One category entry; serves the static, live, avatar and emoji category lists alike. */
export class StaticWallpaperClassIdModel implements StaticWallpaperClassIdModelFields {
  readonly id: bigint;
  readonly name: string;
  readonly url: string;
  readonly enName: string;

  constructor(f: Partial<StaticWallpaperClassIdModelFields> = {}) {
    this.id = f.id ?? 0n;
    this.name = f.name ?? '';
    this.url = f.url ?? '';
    this.enName = f.enName ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): StaticWallpaperClassIdModel {
    const r = JsonReader.of(json, 'StaticWallpaperClassIdModel');
    return new StaticWallpaperClassIdModel({
      id: r.int64('id'),
      name: r.text('name'),
      url: r.text('url'),
      enName: r.text('enName'),
    });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StaticWallpaperClassIdModel && sameFields(this.fields(), other.fields())
    );
  }

  toString(): string {
    return recordText('StaticWallpaperClassIdModel', this.fields());
  }

  private fields(): FieldList {
    return [
      ['id', this.id],
      ['name', this.name],
      ['url', this.url],
      ['enName', this.enName],
    ];
  }
}
