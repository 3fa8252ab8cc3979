import { JsonReader } from '../../../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../../../utils/record_support';

export interface AvatarPaperModelFields {
  readonly id: bigint;
  readonly avatarClassId: bigint;
  readonly name: string;
  readonly url: string;
  readonly collectNum: bigint;
}

/** An avatar picture. */
export class AvatarPaperModel implements AvatarPaperModelFields {
  readonly id: bigint;
  readonly avatarClassId: bigint;
  readonly name: string;
  readonly url: string;
  readonly collectNum: bigint;

  constructor(f: Partial<AvatarPaperModelFields> = {}) {
    this.id = f.id ?? 0n;
    this.avatarClassId = f.avatarClassId ?? 0n;
    this.name = f.name ?? '';
    this.url = f.url ?? '';
    this.collectNum = f.collectNum ?? 0n;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AvatarPaperModel {
    const r = JsonReader.of(json, 'AvatarPaperModel');
    return new AvatarPaperModel({
      id: r.int64('id'),
      avatarClassId: r.int64('avatarClassId'),
      name: r.text('name'),
      url: r.text('url'),
      collectNum: r.int64('collectNum'),
    });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields());
  }

  equals(other: unknown): boolean {
    return other instanceof AvatarPaperModel && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('AvatarPaperModel', this.fields());
  }

  private fields(): FieldList {
    return [
      ['id', this.id],
      ['avatarClassId', this.avatarClassId],
      ['name', this.name],
      ['url', this.url],
      ['collectNum', this.collectNum],
    ];
  }
}
