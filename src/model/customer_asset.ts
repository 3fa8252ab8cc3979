import { field, valueRecord } from '../utils/record_support';

/** The membership state of the current user. */
export class CustomerAsset extends valueRecord('CustomerAsset', {
  customerId: field.int64({ key: 'id' }),
  vipStartTime: field.text(),
  /** ISO 8601 date or date-time; meaningful only for a member without lifetime membership. */
  expireTime: field.text(),
  isEverVip: field.flag(),
  isVip: field.flag(),
}) {
  static fromJson(json: unknown): CustomerAsset {
    return new CustomerAsset(CustomerAsset.readFields(json));
  }
}
