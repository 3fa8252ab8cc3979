/*
 * Holds five ad ids as text, with '' standing for an id that was not supplied. JSON enters through
 * the strict reader, and the ids leave either as JSON or as the record meant for the native side.
 * Instances are compared by value.
 */
import { CsjConfigs } from '../messages';
import { GmJsonReader, recordText } from './gm_json';

type Fields = Pick<AdConfig, 'adAppId' | 'feedAdId' | 'insertAdId' | 'rewardAdId' | 'splashAdId'>;

/** The ad ids chosen by the ad server. */
export class AdConfig {
  readonly adAppId: string;
  readonly feedAdId: string;
  readonly insertAdId: string;
  readonly rewardAdId: string;
  readonly splashAdId: string;

  constructor(fields: Partial<Fields> = {}) {
    this.adAppId = fields.adAppId ?? '';
    this.feedAdId = fields.feedAdId ?? '';
    this.insertAdId = fields.insertAdId ?? '';
    this.rewardAdId = fields.rewardAdId ?? '';
    this.splashAdId = fields.splashAdId ?? '';
  }

  static fromJson(json: unknown): AdConfig {
    const r = GmJsonReader.of(json, 'AdConfig');
    return new AdConfig({
      adAppId: r.text('adAppId'),
      feedAdId: r.text('feedAdId'),
      insertAdId: r.text('insertAdId'),
      rewardAdId: r.text('rewardAdId'),
      splashAdId: r.text('splashAdId'),
    });
  }

  /** The ad network's ids for the native side; none without an application id. */
  get csjConfigs(): CsjConfigs | undefined {
    // The application id alone decides. Any of the other four may still be '' and is then passed
    // on as such.
    if (this.adAppId === '') return undefined;
    return new CsjConfigs({
      appId: this.adAppId,
      splashAdId: this.splashAdId,
      feedAdId: this.feedAdId,
      insertAdId: this.insertAdId,
      rewardAdId: this.rewardAdId,
    });
  }

  /**
   * One fixed order of name and value pairs for toJson, equals and toString. equals compares by
   * position, so an id missing from this list would be ignored by all three.
   */
  private fields(): [string, string][] {
    return [
      ['adAppId', this.adAppId],
      ['feedAdId', this.feedAdId],
      ['insertAdId', this.insertAdId],
      ['rewardAdId', this.rewardAdId],
      ['splashAdId', this.splashAdId],
    ];
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AdConfig)) return false;
    const theirs = other.fields();
    return this.fields().every(([, v], i) => v === theirs[i]?.[1]);
  }

  toString(): string {
    return recordText('AdConfig', this.fields());
  }
}
