import type { Context } from 'hono';

import { ApiError } from './envelope.ts';

/** How much one number, one device and one client may ask of the account server. */
export interface Limits {
  /** Shortest time between two SMS codes for one number (the app counts down 60 s). */
  smsIntervalMs: number;
  /** SMS codes one client may have sent within an hour. */
  smsPerClientHour: number;
  /** Guest logins for one device id within an hour. */
  guestPerDeviceHour: number;
  /** Guest logins from one client within an hour (many phones can share one address). */
  guestPerClientHour: number;
  /** How long an issued token is taken. */
  tokenLifetimeMs: number;
}

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

export const defaultLimits: Limits = {
  smsIntervalMs: 60_000,
  smsPerClientHour: 20,
  guestPerDeviceHour: 10,
  guestPerClientHour: 100,
  tokenLifetimeMs: 30 * dayMs,
};

/**
 * Caps no test run meets: the browser and API tests start many guests and send many codes,
 * all from this machine. Tests of the limits themselves set them back.
 */
export const testLimits: Limits = {
  smsIntervalMs: 0,
  smsPerClientHour: 1_000_000,
  guestPerDeviceHour: 1_000_000,
  guestPerClientHour: 1_000_000,
  tokenLifetimeMs: defaultLimits.tokenLifetimeMs,
};

const bounds: Record<keyof Limits, [min: number, max: number]> = {
  smsIntervalMs: [0, dayMs],
  smsPerClientHour: [1, 1_000_000],
  guestPerDeviceHour: [1, 1_000_000],
  guestPerClientHour: [1, 1_000_000],
  tokenLifetimeMs: [1_000, 365 * dayMs],
};

/** Checks limits from outside (settings, environment); the answer says what is wrong. */
export function limitsProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'limits must be an object';
  }
  for (const [key, v] of Object.entries(value)) {
    const range = bounds[key as keyof Limits] as [number, number] | undefined;
    if (!range) return `unknown limit "${key.slice(0, 40)}"`;
    if (!Number.isInteger(v) || (v as number) < range[0] || (v as number) > range[1]) {
      return `limits.${key} must be an integer ${range[0]}-${range[1]}`;
    }
  }
  return null;
}

/** Hits per key within a sliding window, in memory. */
export class RateBook {
  private readonly hits = new Map<string, { windowMs: number; times: number[] }>();
  private added = 0;

  /** Milliseconds until `key` may take another hit: 0 while fewer than `max` are recent. */
  waitMs(key: string, max: number, windowMs: number, now: number): number {
    const times = this.recent(key, windowMs, now);
    if (times.length < max) return 0;
    return times[times.length - max]! + windowMs - now;
  }

  add(key: string, windowMs: number, now: number): void {
    if (windowMs <= 0) return;
    const entry = this.hits.get(key) ?? { windowMs, times: [] };
    entry.windowMs = windowMs;
    entry.times.push(now);
    this.hits.set(key, entry);
    if (++this.added % 1024 === 0) this.sweep(now);
  }

  private recent(key: string, windowMs: number, now: number): number[] {
    const entry = this.hits.get(key);
    if (!entry) return [];
    entry.times = entry.times.filter((t) => t > now - windowMs);
    if (entry.times.length === 0) this.hits.delete(key);
    return entry.times;
  }

  /** Forgets keys whose hits have all left their window, so the book does not grow. */
  private sweep(now: number): void {
    for (const [key, entry] of this.hits) {
      if (entry.times.every((t) => t <= now - entry.windowMs)) this.hits.delete(key);
    }
  }
}

/** The address a request came from; in-process calls have none and share one key. */
export function clientOf(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'in-process';
}

const tooOften = '操作过于频繁，请稍后再试';

/** The refusal of one limit; rate limits answer in the app's envelope with code 429. */
function refuse(message: string): never {
  throw new ApiError(429, message);
}

/** The limits of the two endpoints an automated client would hammer. */
export class RateLimits {
  private readonly book = new RateBook();

  /**
   * Refuses an SMS code for `phone` asked too soon after the last one, or one more from a
   * client that has had its hour's share. Only a code that went out counts: `smsSent`.
   */
  checkSms(limits: Limits, phone: string, client: string, now: number): void {
    const wait = this.book.waitMs(`sms-number:${phone}`, 1, limits.smsIntervalMs, now);
    if (wait > 0) refuse(`验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`);
    if (this.book.waitMs(`sms-client:${client}`, limits.smsPerClientHour, hourMs, now) > 0) {
      refuse(tooOften);
    }
  }

  smsSent(limits: Limits, phone: string, client: string, now: number): void {
    this.book.add(`sms-number:${phone}`, limits.smsIntervalMs, now);
    this.book.add(`sms-client:${client}`, hourMs, now);
  }

  /** Refuses a guest login for a device id, or from a client, beyond its hour's share. */
  guestLogin(limits: Limits, deviceId: string, client: string, now: number): void {
    const deviceKey = `guest-device:${deviceId}`;
    const clientKey = `guest-client:${client}`;
    if (
      this.book.waitMs(deviceKey, limits.guestPerDeviceHour, hourMs, now) > 0 ||
      this.book.waitMs(clientKey, limits.guestPerClientHour, hourMs, now) > 0
    ) {
      refuse(tooOften);
    }
    this.book.add(deviceKey, hourMs, now);
    this.book.add(clientKey, hourMs, now);
  }
}
