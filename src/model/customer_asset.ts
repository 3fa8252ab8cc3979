import { JsonReader } from '../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../utils/record_support';

export interface CustomerAssetFields {
  readonly customerId: bigint;
  readonly vipStartTime: string;
  /** ISO 8601 date or date-time; meaningful only for a member without lifetime membership. */
  readonly expireTime: string;
  readonly isEverVip: boolean;
  readonly isVip: boolean;
}

/** The membership state of the current user. */
export class CustomerAsset implements CustomerAssetFields {
  readonly customerId: bigint;
  readonly vipStartTime: string;
  readonly expireTime: string;
  readonly isEverVip: boolean;
  readonly isVip: boolean;

  constructor(f: Partial<CustomerAssetFields> = {}) {
    this.customerId = f.customerId ?? 0n;
    this.vipStartTime = f.vipStartTime ?? '';
    this.expireTime = f.expireTime ?? '';
    this.isEverVip = f.isEverVip ?? false;
    this.isVip = f.isVip ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CustomerAsset {
    const r = JsonReader.of(json, 'CustomerAsset');
    return new CustomerAsset({
      customerId: r.int64('id'),
      vipStartTime: r.text('vipStartTime'),
      expireTime: r.text('expireTime'),
      isEverVip: r.flag('isEverVip'),
      isVip: r.flag('isVip'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.customerId,
      vipStartTime: this.vipStartTime,
      expireTime: this.expireTime,
      isEverVip: this.isEverVip,
      isVip: this.isVip,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof CustomerAsset && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('CustomerAsset', this.fields());
  }

  private fields(): FieldList {
    return [
      ['customerId', this.customerId],
      ['vipStartTime', this.vipStartTime],
      ['expireTime', this.expireTime],
      ['isEverVip', this.isEverVip],
      ['isVip', this.isVip],
    ];
  }
}
