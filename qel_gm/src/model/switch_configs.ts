/*
 * Combines the ad ids, the device verdicts and the app settings of one server answer. Each part is
 * parsed by its own class, and an error in any of them fails the whole answer. The list of
 * verdicts is ordered, and only its first entry decides whether the device is hit. Changing that
 * verdict yields a new object, leaving the old one as it was.
 */
import { AdConfig } from './ad_config';
import { AppConfig } from './app_config';
import { EquipmentsConfig } from './equipments_config';
import { GmJsonReader, recordText } from './gm_json';

/** The ad server's answer to the switch-configuration request. */
export class SwitchConfigs {
  readonly adConfig: AdConfig | undefined;
  readonly equipments: readonly EquipmentsConfig[];
  readonly appConfig: AppConfig | undefined;

  constructor(
    fields: {
      adConfig?: AdConfig;
      equipments?: readonly EquipmentsConfig[];
      appConfig?: AppConfig;
    } = {},
  ) {
    this.adConfig = fields.adConfig;
    // Copies before freezing, so the caller's own array stays writable and later changes to it do
    // not show up here.
    this.equipments = Object.freeze([...(fields.equipments ?? [])]);
    this.appConfig = fields.appConfig;
  }

  static fromJson(json: unknown): SwitchConfigs {
    const r = GmJsonReader.of(json, 'SwitchConfigs');
    // The JSON names differ from the field names: adbList feeds adConfig and app feeds appConfig.
    // toJson has to use the same names. The static readers can be passed unbound because they name
    // their class instead of using this.
    return new SwitchConfigs({
      adConfig: r.record('adbList', AdConfig.fromJson),
      equipments: r.list('equipments', EquipmentsConfig.fromJson),
      appConfig: r.record('app', AppConfig.fromJson),
    });
  }

  /** Without a positive answer from the server the device counts as hit. */
  static fallback(businessId: string): SwitchConfigs {
    return new SwitchConfigs({
      equipments: [new EquipmentsConfig({ blackType: '1', businessId, isBlack: 1 })],
    });
  }

  /** Hit exactly when the first verdict says 1; no verdict at all is not hit. */
  get isHit(): boolean {
    const first = this.equipments[0];
    return first !== undefined && first.isBlack === 1;
  }

  /** The same configuration with the first verdict's isBlack replaced. */
  withFirstIsBlack(isBlack: number): SwitchConfigs {
    const [first, ...rest] = this.equipments;
    // With no verdict there is nothing to replace, so the same instance comes back and isHit stays
    // false.
    if (!first) return this;
    return new SwitchConfigs({
      adConfig: this.adConfig,
      equipments: [first.copyWith({ isBlack }), ...rest],
      appConfig: this.appConfig,
    });
  }

  toJson(): Record<string, unknown> {
    // Absent parts are written as null, which fromJson reads back as undefined, so they survive a
    // round trip.
    return {
      adbList: this.adConfig?.toJson() ?? null,
      equipments: this.equipments.map((e) => e.toJson()),
      app: this.appConfig?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SwitchConfigs)) return false;
    // Two absent parts are equal; if only one is absent, the result is false, since the parts'
    // equals methods reject undefined.
    const same = <T extends { equals(o: unknown): boolean }>(a: T | undefined, b: T | undefined) =>
      a === undefined ? b === undefined : a.equals(b);
    return (
      same(this.adConfig, other.adConfig) &&
      same(this.appConfig, other.appConfig) &&
      this.equipments.length === other.equipments.length &&
      this.equipments.every((e, i) => e.equals(other.equipments[i]))
    );
  }

  toString(): string {
    return recordText('SwitchConfigs', [
      ['adConfig', this.adConfig ?? null],
      ['equipments', [...this.equipments]],
      ['appConfig', this.appConfig ?? null],
    ]);
  }
}
