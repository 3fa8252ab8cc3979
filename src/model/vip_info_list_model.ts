import { JsonReader } from '../utils/json_reader';
import { JsonReal } from '../utils/json_text';
import { realText, recordText } from '../utils/record_support';

export interface VipInfoListModelFields {
  readonly id: bigint;
  readonly productName: string;
  readonly durationDays: bigint;
  /** Yuan. */
  readonly price: number;
  readonly originalPrice: number;
  readonly crossAmount: string;
  readonly description: string;
  readonly status: bigint;
  readonly productType: string;
  readonly points: bigint;
  readonly isSelected: boolean;
}

/** One membership product. Changed only by copying; compares by identity. */
export class VipInfoListModel implements VipInfoListModelFields {
  readonly id: bigint;
  readonly productName: string;
  readonly durationDays: bigint;
  readonly price: number;
  readonly originalPrice: number;
  readonly crossAmount: string;
  readonly description: string;
  readonly status: bigint;
  readonly productType: string;
  readonly points: bigint;
  readonly isSelected: boolean;

  constructor(f: Partial<VipInfoListModelFields> = {}) {
    this.id = f.id ?? 0n;
    this.productName = f.productName ?? '';
    this.durationDays = f.durationDays ?? 0n;
    this.price = f.price ?? 0;
    this.originalPrice = f.originalPrice ?? 0;
    this.crossAmount = f.crossAmount ?? '';
    this.description = f.description ?? '';
    this.status = f.status ?? 0n;
    this.productType = f.productType ?? '';
    this.points = f.points ?? 0n;
    this.isSelected = f.isSelected ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VipInfoListModel {
    const r = JsonReader.of(json, 'VipInfoListModel');
    return new VipInfoListModel({
      id: r.int64('id'),
      productName: r.text('productName'),
      durationDays: r.int64('durationDays'),
      price: r.real('price'),
      originalPrice: r.real('originalPrice'),
      crossAmount: r.text('cross_amount'),
      description: r.text('description'),
      status: r.int64('status'),
      productType: r.text('productType'),
      points: r.int64('points'),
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
      // reals stay reals on the wire: 30 is written "30.0"
      price: new JsonReal(this.price),
      originalPrice: new JsonReal(this.originalPrice),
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
