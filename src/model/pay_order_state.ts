import { field, valueRecord } from '../utils/record_support';

/** An order's state as the payment API tells it: "paid" once the provider's notice came. */
export class PayOrderState extends valueRecord('PayOrderState', {
  orderNo: field.text(),
  status: field.text(),
}) {
  static fromJson(json: unknown): PayOrderState {
    return new PayOrderState(PayOrderState.readFields(json));
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }
}
