import { JsonReader } from '../../../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../../../utils/record_support';
import { GroupPaperInfoModel } from './group_paper_info_model';

export interface GroupPaperModelFields {
  readonly id: bigint;
  readonly name: string;
  /** HTML text. */
  readonly intro: string;
  readonly url: string;
  readonly wallpaperList: readonly GroupPaperInfoModel[];
}

/** A set ("套装"): themed pictures with a cover and a rich-text introduction. */
export class GroupPaperModel implements GroupPaperModelFields {
  readonly id: bigint;
  readonly name: string;
  readonly intro: string;
  readonly url: string;
  readonly wallpaperList: readonly GroupPaperInfoModel[];

  constructor(f: Partial<GroupPaperModelFields> = {}) {
    this.id = f.id ?? 0n;
    this.name = f.name ?? '';
    this.intro = f.intro ?? '';
    this.url = f.url ?? '';
    this.wallpaperList = Object.freeze([...(f.wallpaperList ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): GroupPaperModel {
    const r = JsonReader.of(json, 'GroupPaperModel');
    return new GroupPaperModel({
      id: r.int64('id'),
      name: r.text('name'),
      intro: r.text('intro'),
      url: r.text('url'),
      wallpaperList: r.list('wallpaperList', GroupPaperInfoModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      intro: this.intro,
      url: this.url,
      wallpaperList: this.wallpaperList.map((e) => e.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof GroupPaperModel && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('GroupPaperModel', this.fields());
  }

  private fields(): FieldList {
    return [
      ['id', this.id],
      ['name', this.name],
      ['intro', this.intro],
      ['url', this.url],
      ['wallpaperList', this.wallpaperList],
    ];
  }
}
