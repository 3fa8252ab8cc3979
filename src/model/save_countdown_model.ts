import { JsonReader } from '../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../utils/record_support';

export interface SaveCountdownModelFields {
  /** Background position 0 to 11. */
  readonly bgColor: number;
  /** Text colour as 32-bit ARGB. */
  readonly textColor: number;
  /** Background opacity in percent. */
  readonly bgOpacityColor: number;
  readonly title: string;
  /** yyyy-MM-dd, or empty. */
  readonly date: string;
}

/** The countdown card's style, event name and target date. */
export class SaveCountdownModel implements SaveCountdownModelFields {
  readonly bgColor: number;
  readonly textColor: number;
  readonly bgOpacityColor: number;
  readonly title: string;
  readonly date: string;

  constructor(f: Partial<SaveCountdownModelFields> = {}) {
    this.bgColor = f.bgColor ?? 0;
    this.textColor = f.textColor ?? 0xff1c1c1c;
    this.bgOpacityColor = f.bgOpacityColor ?? 100;
    this.title = f.title ?? '';
    this.date = f.date ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): SaveCountdownModel {
    const r = JsonReader.of(json, 'SaveCountdownModel');
    return new SaveCountdownModel({
      bgColor: r.int('bgColor'),
      textColor: r.int('textColor', 0xff1c1c1c),
      bgOpacityColor: r.int('bgOpacityColor', 100),
      title: r.text('title'),
      date: r.text('date'),
    });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields());
  }

  equals(other: unknown): boolean {
    return other instanceof SaveCountdownModel && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('SaveCountdownModel', this.fields());
  }

  private fields(): FieldList {
    return [
      ['bgColor', this.bgColor],
      ['textColor', this.textColor],
      ['bgOpacityColor', this.bgOpacityColor],
      ['title', this.title],
      ['date', this.date],
    ];
  }
}
