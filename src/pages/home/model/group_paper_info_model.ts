import { JsonReader } from '../../../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../../../utils/record_support';

export interface GroupPaperInfoModelFields {
  readonly id: bigint;
  readonly classId: bigint;
  readonly collectNum: bigint;
  readonly type: bigint;
  readonly name: string;
  /** One image URL, despite the plural key. */
  readonly urls: string;
}

/** One picture of a set. */
export class GroupPaperInfoModel implements GroupPaperInfoModelFields {
  readonly id: bigint;
  readonly classId: bigint;
  readonly collectNum: bigint;
  readonly type: bigint;
  readonly name: string;
  readonly urls: string;

  constructor(f: Partial<GroupPaperInfoModelFields> = {}) {
    this.id = f.id ?? 0n;
    this.classId = f.classId ?? 0n;
    this.collectNum = f.collectNum ?? 0n;
    this.type = f.type ?? 0n;
    this.name = f.name ?? '';
    this.urls = f.urls ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): GroupPaperInfoModel {
    const r = JsonReader.of(json, 'GroupPaperInfoModel');
    return new GroupPaperInfoModel({
      id: r.int64('id'),
      classId: r.int64('classId'),
      collectNum: r.int64('collectNum'),
      type: r.int64('type'),
      name: r.text('name'),
      urls: r.text('urls'),
    });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields());
  }

  equals(other: unknown): boolean {
    return other instanceof GroupPaperInfoModel && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('GroupPaperInfoModel', this.fields());
  }

  private fields(): FieldList {
    return [
      ['id', this.id],
      ['classId', this.classId],
      ['collectNum', this.collectNum],
      ['type', this.type],
      ['name', this.name],
      ['urls', this.urls],
    ];
  }
}
