/*
 * Holds one membership product read from JSON. The field table is a separate constant because both
 * the record class and the argument type of copyWith are derived from it.
 */
import { field, type FieldValues, frozenRecord } from '../utils/record_support';

const fields = {
  id: field.int64(),
  productName: field.text(),
  durationDays: field.int64(),
  /** Yuan. */
  price: field.real(),
  originalPrice: field.real(),
  crossAmount: field.text({ key: 'cross_amount' }),
  description: field.text(),
  status: field.int64(),
  productType: field.text(),
  points: field.int64(),
  isSelected: field.flag(),
};

/** One membership product. Changed only by copying; compares by identity. */
export class VipInfoListModel extends frozenRecord('VipInfoListModel', fields) {
  static fromJson(json: unknown): VipInfoListModel {
    return new VipInfoListModel(VipInfoListModel.readFields(json));
  }

  copyWith(changes: Partial<FieldValues<typeof fields>>): VipInfoListModel {
    // The later spread wins: copyWith({ isSelected: true }) replaces that one field and carries
    // the others over.
    return new VipInfoListModel({ ...this, ...changes });
  }
}
