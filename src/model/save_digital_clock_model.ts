import { field, valueRecord } from '../utils/record_support';

/** The digital-clock card's style. */
export class SaveDigitalClockModel extends valueRecord('SaveDigitalClockModel', {
  /** Background position 0 to 11. */
  bgColor: field.int(),
  /** Text colour as 32-bit ARGB. */
  textColor: field.int({ fallback: 0xff1c1c1c }),
  /** Background opacity in percent. */
  bgOpacityColor: field.int({ fallback: 100 }),
  /** Carried through the editor unchanged; nothing shows it. */
  bgImage: field.text({ fallback: 'ic_time0' }),
}) {
  static fromJson(json: unknown): SaveDigitalClockModel {
    return new SaveDigitalClockModel(SaveDigitalClockModel.readFields(json));
  }
}
