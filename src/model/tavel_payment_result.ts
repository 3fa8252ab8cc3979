import { field, valueRecord } from '../utils/record_support';

/** The create-order reply: what WeChat Pay or Alipay needs to take the payment. */
export class TavelPaymentResult extends valueRecord('TavelPaymentResult', {
  appId: field.text(),
  partnerId: field.text(),
  prepayId: field.text(),
  nonceStr: field.text(),
  timestamp: field.int64(),
  sign: field.text(),
  orderNo: field.text(),
  /** WeChat Pay: the package value; Alipay: the whole signed order text. */
  packageValue: field.text(),
}) {
  static fromJson(json: unknown): TavelPaymentResult {
    return new TavelPaymentResult(TavelPaymentResult.readFields(json));
  }
}
