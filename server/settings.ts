import { isValidAesKey } from './aes_text.ts';
import { defaultLimits, type Limits, limitsProblem } from './limits.ts';

/**
 * An endpoint forced to fail: an HTTP status, an envelope answered with status 200, or "drop":
 * the connection is cut without an answer (a phone that lost its network).
 */
export type FailRule = number | 'drop' | { code: number; msg: string; data?: unknown };

export interface StandInSettings {
  /** Key of the app backends' encrypted replies (16 UTF-8 bytes). */
  replyKey: string;
  /** Key of the ad-configuration server, both directions (16 UTF-8 bytes). */
  adKey: string;
  /** Send the app backends' replies as plain JSON objects instead of encrypted text. */
  plainReplies: boolean;
  /** The ad-configuration server marks every device as hit (no ads). */
  adHit: boolean;
  /** The code every SMS carries; printed in the log, never sent to the client. */
  smsCode: string;
  /** Rewarded videos every user has already watched today; null leaves the real count. */
  rewardCount: number | null;
  /** Delay before every backend reply, in milliseconds. */
  slowMs: number;
  /** Request path ("/acct/auth/guestLogin") -> forced failure. */
  failEndpoints: Record<string, FailRule>;
  /** Origin written into media URLs; null takes the origin the request came to. */
  publicOrigin: string | null;
  /** More origins whose pictures, videos and files the app page may load (tests' own servers). */
  mediaOrigins: string[];
  /** No log lines (tests). */
  quiet: boolean;
  /** Rate limits and the token lifetime; a patch's missing entries take their defaults. */
  limits: Limits;
}

export const defaultSettings: StandInSettings = {
  replyKey: 'Ly2026WallPaperK',
  adKey: 'QelGm2026AdCfgK1',
  plainReplies: false,
  adHit: false,
  smsCode: '123456',
  rewardCount: null,
  slowMs: 0,
  failEndpoints: {},
  publicOrigin: null,
  mediaOrigins: [],
  quiet: false,
  limits: defaultLimits,
};

export class SettingsError extends Error {}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function checkFailRule(path: string, rule: unknown): FailRule {
  if (rule === 'drop') return rule;
  if (typeof rule === 'number') {
    if (!Number.isInteger(rule) || rule < 400 || rule > 599) {
      throw new SettingsError(`failEndpoints["${path}"]: an HTTP status must be 400-599`);
    }
    return rule;
  }
  if (isPlainObject(rule) && Number.isInteger(rule.code) && typeof rule.msg === 'string') {
    return {
      code: rule.code as number,
      msg: rule.msg,
      ...('data' in rule ? { data: rule.data } : {}),
    };
  }
  throw new SettingsError(
    `failEndpoints["${path}"]: expected a status, "drop" or {code, msg, data?}`,
  );
}

const isOrigin = (v: unknown): v is string =>
  typeof v === 'string' && /^https?:\/\/[^/\s]+$/.test(v);

/** Checks a patch from outside; unknown keys and wrong types are refused as a whole. */
export function checkSettingsPatch(patch: unknown): Partial<StandInSettings> {
  if (!isPlainObject(patch)) throw new SettingsError('settings patch must be a JSON object');
  const out: Partial<StandInSettings> = {};
  for (const [key, value] of Object.entries(patch)) {
    switch (key) {
      case 'replyKey':
      case 'adKey':
        if (!isValidAesKey(value)) throw new SettingsError(`${key} must be 16 bytes of UTF-8 text`);
        out[key] = value;
        break;
      case 'plainReplies':
      case 'adHit':
      case 'quiet':
        if (typeof value !== 'boolean') throw new SettingsError(`${key} must be true or false`);
        out[key] = value;
        break;
      case 'smsCode':
        if (typeof value !== 'string' || !/^\d{4,8}$/.test(value)) {
          throw new SettingsError('smsCode must be 4 to 8 digits');
        }
        out.smsCode = value;
        break;
      case 'rewardCount':
        if (
          value !== null &&
          !(Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 5)
        ) {
          throw new SettingsError('rewardCount must be null or an integer 0-5');
        }
        out.rewardCount = value as number | null;
        break;
      case 'slowMs':
        if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 60_000) {
          throw new SettingsError('slowMs must be an integer 0-60000');
        }
        out.slowMs = value as number;
        break;
      case 'failEndpoints': {
        if (!isPlainObject(value)) throw new SettingsError('failEndpoints must be an object');
        const rules: Record<string, FailRule> = {};
        for (const [path, rule] of Object.entries(value)) {
          rules[normalisePath(path)] = checkFailRule(path, rule);
        }
        out.failEndpoints = rules;
        break;
      }
      case 'publicOrigin':
        if (value !== null && !isOrigin(value)) {
          throw new SettingsError('publicOrigin must be null or an origin like "http://host:port"');
        }
        out.publicOrigin = value as string | null;
        break;
      case 'limits': {
        const problem = limitsProblem(value);
        if (problem) throw new SettingsError(problem);
        out.limits = { ...defaultLimits, ...(value as Partial<Limits>) };
        break;
      }
      case 'mediaOrigins':
        if (!Array.isArray(value) || value.length > 10 || !value.every(isOrigin)) {
          throw new SettingsError('mediaOrigins must be a list of up to 10 origins');
        }
        out.mediaOrigins = [...value];
        break;
      default:
        throw new SettingsError(`unknown setting "${key.slice(0, 40)}"`);
    }
  }
  return out;
}

/** "acct//auth/x" and "/acct/auth/x" name the same endpoint. */
export function normalisePath(path: string): string {
  return `/${path}`.replace(/\/{2,}/g, '/');
}
