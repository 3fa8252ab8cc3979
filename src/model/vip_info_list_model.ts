import { JsonReader } from '../utils/json_reader';
import { realText, recordText } from '../utils/record_support';

export interface VipInfoListModelFields {
  readonly id: bigint;
  readonly productName: string;
  readonly durationDays: number;
  /** Yuan. */
  readonly price: number;
  readonly originalPrice: number;
  readonly crossAmount: string;
  readonly description: string;
  readonly status: number;
  readonly productType: string;
  readonly points: number;
  readonly isSelected: boolean;
}

/** One membership product. Changed only by copying; compares by identity. */
export class VipInfoListModel implements VipInfoListModelFields {
  readonly id: bigint;
  readonly productName: string;
  readonly durationDays: number;
  readonly price: number;
  readonly originalPrice: number;
  readonly crossAmount: string;
  readonly description: string;
  readonly status: number;
  readonly productType: string;
  readonly points: number;
  readonly isSelected: boolean;

  constructor(f: Partial<VipInfoListModelFields> = {}) {
    this.id = f.id ?? 0n;
    this.productName = f.productName ?? '';
    this.durationDays = f.durationDays ?? 0;
    this.price = f.price ?? 0;
    this.originalPrice = f.originalPrice ?? 0;
    this.crossAmount = f.crossAmount ?? '';
    this.description = f.description ?? '';
    this.status = f.status ?? 0;
    this.productType = f.productType ?? '';
    this.points = f.points ?? 0;
    this.isSelected = f.isSelected ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VipInfoListModel {
    const r = JsonReader.of(json, 'VipInfoListModel');
    return new VipInfoListModel({
      id: r.int64('id'),
      productName: r.text('productName'),
      durationDays: r.int('durationDays'),
      price: r.real('price'),
      originalPrice: r.real('originalPrice'),
      crossAmount: r.text('cross_amount'),
      description: r.text('description'),
      status: r.int('status'),
      productType: r.text('productType'),
      points: r.int('points'),
      isSelected: r.flag('isSelected'),
    });
  }

  copyWith(changes: Partial<VipInfoListModelFields>): VipInfoListModel {
    return new VipInfoListModel({ ...this, ...changes });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      productName: this.productName,
      durationDays: this.durationDays,
      price: this.price,
      originalPrice: this.originalPrice,
      cross_amount: this.crossAmount,
      description: this.description,
      status: this.status,
      productType: this.productType,
      points: this.points,
      isSelected: this.isSelected,
    };
  }

  toString(): string {
    return recordText('VipInfoListModel', [
      ['id', this.id],
      ['productName', this.productName],
      ['durationDays', this.durationDays],
      ['price', realText(this.price)],
      ['originalPrice', realText(this.originalPrice)],
      ['crossAmount', this.crossAmount],
      ['description', this.description],
      ['status', this.status],
      ['productType', this.productType],
      ['points', this.points],
      ['isSelected', this.isSelected],
    ]);
  }
}
