import { JsonReader } from '../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../utils/record_support';

export interface SaveDigitalClockModelFields {
  /** Background position 0 to 11. */
  readonly bgColor: number;
  /** Text colour as 32-bit ARGB. */
  readonly textColor: number;
  /** Background opacity in percent. */
  readonly bgOpacityColor: number;
  /** Carried through the editor unchanged; nothing shows it. */
  readonly bgImage: string;
}

/** The digital-clock card's style. */
export class SaveDigitalClockModel implements SaveDigitalClockModelFields {
  readonly bgColor: number;
  readonly textColor: number;
  readonly bgOpacityColor: number;
  readonly bgImage: string;

  constructor(f: Partial<SaveDigitalClockModelFields> = {}) {
    this.bgColor = f.bgColor ?? 0;
    this.textColor = f.textColor ?? 0xff1c1c1c;
    this.bgOpacityColor = f.bgOpacityColor ?? 100;
    this.bgImage = f.bgImage ?? 'ic_time0';
    Object.freeze(this);
  }

  static fromJson(json: unknown): SaveDigitalClockModel {
    const r = JsonReader.of(json, 'SaveDigitalClockModel');
    return new SaveDigitalClockModel({
      bgColor: r.int('bgColor'),
      textColor: r.int('textColor', 0xff1c1c1c),
      bgOpacityColor: r.int('bgOpacityColor', 100),
      bgImage: r.text('bgImage', 'ic_time0'),
    });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields());
  }

  equals(other: unknown): boolean {
    return other instanceof SaveDigitalClockModel && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('SaveDigitalClockModel', this.fields());
  }

  private fields(): FieldList {
    return [
      ['bgColor', this.bgColor],
      ['textColor', this.textColor],
      ['bgOpacityColor', this.bgOpacityColor],
      ['bgImage', this.bgImage],
    ];
  }
}
