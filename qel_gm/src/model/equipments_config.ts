/*
 * Holds one device verdict and converts it from and to JSON. Instances are not changed after
 * construction; copyWith builds a new one instead.
 */
import { GmJsonReader, recordText } from './gm_json';

/** The ad server's verdict on this device. */
export class EquipmentsConfig {
  readonly blackType: string;
  readonly businessId: string;
  /** 1 = the device is hit (no ads); anything else is not. */
  readonly isBlack: number;

  constructor(fields: { blackType?: string; businessId?: string; isBlack?: number } = {}) {
    this.blackType = fields.blackType ?? '';
    this.businessId = fields.businessId ?? '';
    // A missing verdict defaults to 1, which counts as hit, so a caller must pass another number
    // to get an unhit device.
    this.isBlack = fields.isBlack ?? 1;
  }

  static fromJson(json: unknown): EquipmentsConfig {
    const r = GmJsonReader.of(json, 'EquipmentsConfig');
    return new EquipmentsConfig({
      blackType: r.text('blackType'),
      businessId: r.text('businessId'),
      isBlack: r.truncatedInt('isBlack', 1),
    });
  }

  copyWith(fields: {
    blackType?: string;
    businessId?: string;
    isBlack?: number;
  }): EquipmentsConfig {
    // The later spread wins, so given fields replace current ones. A key passed explicitly as
    // undefined also wins and then takes the constructor's default: isBlack: undefined gives 1,
    // not the present value.
    return new EquipmentsConfig({ ...this.toJson(), ...fields } as typeof fields);
  }

  toJson(): Record<string, unknown> {
    return { blackType: this.blackType, businessId: this.businessId, isBlack: this.isBlack };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EquipmentsConfig &&
      other.blackType === this.blackType &&
      other.businessId === this.businessId &&
      other.isBlack === this.isBlack
    );
  }

  toString(): string {
    return recordText('EquipmentsConfig', [
      ['blackType', this.blackType],
      ['businessId', this.businessId],
      ['isBlack', this.isBlack],
    ]);
  }
}
