import { field, valueRecord } from '../utils/record_support';

/** The countdown card's style, event name and target date. */
export class SaveCountdownModel extends valueRecord('SaveCountdownModel', {
  /** Background position 0 to 11. */
  bgColor: field.int(),
  /** Text colour as 32-bit ARGB. */
  textColor: field.int({ fallback: 0xff1c1c1c }),
  /** Background opacity in percent. */
  bgOpacityColor: field.int({ fallback: 100 }),
  title: field.text(),
  /** yyyy-MM-dd, or empty. */
  date: field.text(),
}) {
  static fromJson(json: unknown): SaveCountdownModel {
    return new SaveCountdownModel(SaveCountdownModel.readFields(json));
  }
}
