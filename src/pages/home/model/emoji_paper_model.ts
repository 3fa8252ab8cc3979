import { JsonReader } from '../../../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../../../utils/record_support';

export interface EmojiPaperModelFields {
  readonly id: bigint;
  readonly emotsClassId: bigint;
  readonly name: string;
  readonly url: string;
  readonly collectNum: bigint;
}

/** An emoji picture. */
export class EmojiPaperModel implements EmojiPaperModelFields {
  readonly id: bigint;
  readonly emotsClassId: bigint;
  readonly name: string;
  readonly url: string;
  readonly collectNum: bigint;

  constructor(f: Partial<EmojiPaperModelFields> = {}) {
    this.id = f.id ?? 0n;
    this.emotsClassId = f.emotsClassId ?? 0n;
    this.name = f.name ?? '';
    this.url = f.url ?? '';
    this.collectNum = f.collectNum ?? 0n;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EmojiPaperModel {
    const r = JsonReader.of(json, 'EmojiPaperModel');
    return new EmojiPaperModel({
      id: r.int64('id'),
      emotsClassId: r.int64('emotsClassId'),
      name: r.text('name'),
      url: r.text('url'),
      collectNum: r.int64('collectNum'),
    });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields());
  }

  equals(other: unknown): boolean {
    return other instanceof EmojiPaperModel && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('EmojiPaperModel', this.fields());
  }

  private fields(): FieldList {
    return [
      ['id', this.id],
      ['emotsClassId', this.emotsClassId],
      ['name', this.name],
      ['url', this.url],
      ['collectNum', this.collectNum],
    ];
  }
}
