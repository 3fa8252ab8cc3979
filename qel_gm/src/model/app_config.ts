/*
 * Keeps ten text settings, each '' when absent. A single key list drives parsing, output,
 * comparison and printing, so these stay in step with one another.
 */
import { GmJsonReader, recordText } from './gm_json';

/**
 * A new setting needs an entry here, a field in the class and a line in the constructor. The order
 * here is also the order in toJson and toString.
 */
const keys = [
  'autoRenewalUrl',
  'collectUserInfoUrl',
  'gdKey',
  'policyUrl',
  'recordLink',
  'recordNumber',
  'serviceUrl',
  'thirdPartyInfoUrl',
  'umengKey',
  'wxAppId',
] as const;

type Key = (typeof keys)[number];

/** Further app settings from the ad server; carried, not used. */
export class AppConfig {
  readonly autoRenewalUrl: string;
  readonly collectUserInfoUrl: string;
  readonly gdKey: string;
  readonly policyUrl: string;
  readonly recordLink: string;
  readonly recordNumber: string;
  readonly serviceUrl: string;
  readonly thirdPartyInfoUrl: string;
  readonly umengKey: string;
  readonly wxAppId: string;

  constructor(fields: Partial<Record<Key, string>> = {}) {
    this.autoRenewalUrl = fields.autoRenewalUrl ?? '';
    this.collectUserInfoUrl = fields.collectUserInfoUrl ?? '';
    this.gdKey = fields.gdKey ?? '';
    this.policyUrl = fields.policyUrl ?? '';
    this.recordLink = fields.recordLink ?? '';
    this.recordNumber = fields.recordNumber ?? '';
    this.serviceUrl = fields.serviceUrl ?? '';
    this.thirdPartyInfoUrl = fields.thirdPartyInfoUrl ?? '';
    this.umengKey = fields.umengKey ?? '';
    this.wxAppId = fields.wxAppId ?? '';
  }

  static fromJson(json: unknown): AppConfig {
    const r = GmJsonReader.of(json, 'AppConfig');
    // Absent or null keys arrive as '', and one value of another type, such as a number, makes the
    // whole read throw. Keys not in the list are dropped.
    return new AppConfig(Object.fromEntries(keys.map((k) => [k, r.text(k)])));
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(keys.map((k) => [k, this[k]]));
  }

  equals(other: unknown): boolean {
    return other instanceof AppConfig && keys.every((k) => this[k] === other[k]);
  }

  toString(): string {
    return recordText(
      'AppConfig',
      keys.map((k) => [k, this[k]]),
    );
  }
}
