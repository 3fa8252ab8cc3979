import { JsonReader } from '../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../utils/record_support';

export interface TavelPaymentResultFields {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly nonceStr: string;
  readonly timestamp: bigint;
  readonly sign: string;
  readonly orderNo: string;
  /** WeChat Pay: the package value; Alipay: the whole signed order text. */
  readonly packageValue: string;
}

/** The create-order reply: what WeChat Pay or Alipay needs to take the payment. */
export class TavelPaymentResult implements TavelPaymentResultFields {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly nonceStr: string;
  readonly timestamp: bigint;
  readonly sign: string;
  readonly orderNo: string;
  readonly packageValue: string;

  constructor(f: Partial<TavelPaymentResultFields> = {}) {
    this.appId = f.appId ?? '';
    this.partnerId = f.partnerId ?? '';
    this.prepayId = f.prepayId ?? '';
    this.nonceStr = f.nonceStr ?? '';
    this.timestamp = f.timestamp ?? 0n;
    this.sign = f.sign ?? '';
    this.orderNo = f.orderNo ?? '';
    this.packageValue = f.packageValue ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): TavelPaymentResult {
    const r = JsonReader.of(json, 'TavelPaymentResult');
    return new TavelPaymentResult({
      appId: r.text('appId'),
      partnerId: r.text('partnerId'),
      prepayId: r.text('prepayId'),
      nonceStr: r.text('nonceStr'),
      timestamp: r.int64('timestamp'),
      sign: r.text('sign'),
      orderNo: r.text('orderNo'),
      packageValue: r.text('packageValue'),
    });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields());
  }

  equals(other: unknown): boolean {
    return other instanceof TavelPaymentResult && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('TavelPaymentResult', this.fields());
  }

  private fields(): FieldList {
    return [
      ['appId', this.appId],
      ['partnerId', this.partnerId],
      ['prepayId', this.prepayId],
      ['nonceStr', this.nonceStr],
      ['timestamp', this.timestamp],
      ['sign', this.sign],
      ['orderNo', this.orderNo],
      ['packageValue', this.packageValue],
    ];
  }
}
