/*
 * Keeps users, sessions, SMS codes and wallpaper collections in maps and applies the membership
 * rules to them. The users map owns the records; tokens, devices, phone numbers and WeChat
 * identities lead to a user id, which is then looked up there. Code that links or removes a user
 * has to keep these indexes in step. The current time comes in as an argument in milliseconds, so
 * expiry can be tested without waiting.
 */
import { randomBytes } from 'node:crypto';

import type { ItemKind } from './catalogue.ts';
import { RateLimits } from './limits.ts';

/**
 * Belongs to one day and is replaced, not reset, when the day key changes.
 */
export interface RewardDay {
  day: string;
  count: number;
  /**
   * Stops later reads on the same day from making the grant again.
   */
  granted: boolean;
}

export interface User {
  userId: number;
  /**
   * Set at creation; the store's methods do not turn a guest into a full account.
   */
  guest: boolean;
  /**
   * The device the account was created on; later logins from other devices do not change it.
   */
  deviceId: string;
  /**
   * Empty when no number is linked.
   */
  phone: string;
  nickname: string;
  /** The WeChat account linked to this user, if any. */
  wechatId: string | null;
  /**
   * 1 for guest, 2 for WeChat, 3 for phone.
   */
  loginType: number;
  isOaid: boolean;
  /**
   * Start of the current or latest membership in milliseconds, null before the first grant.
   */
  vipStart: number | null;
  /**
   * Stays in place after it has passed, so a value here does not mean that the membership is
   * running.
   */
  vipExpire: number | null;
  /**
   * Marks the lifetime membership, which counts whatever vipExpire says.
   */
  everVip: boolean;
  /** Collected ids per kind, newest first. */
  collections: Record<ItemKind, number[]>;
  reward: RewardDay | null;
}

export interface Product {
  id: number;
  productName: string;
  durationDays: number;
  price: number;
  originalPrice: number;
  crossAmount: string;
  description: string;
  productType: string;
}

/**
 * One entry per phone number; a resend replaces the code and its expiry but carries the failure
 * count over.
 */
interface SmsEntry {
  code: string;
  expiresAt: number;
  failures: number;
  /** Wrong codes count towards one limit until then, whatever codes were sent meanwhile. */
  countUntil: number;
}

// durationDays 0 is the lifetime membership
export const products: Product[] = [
  {
    id: 1,
    productName: '新人特惠',
    durationDays: 7,
    price: 0.2,
    originalPrice: 9.9,
    crossAmount: '9.9',
    description: '7天会员 首次专享',
    productType: 'trial',
  },
  {
    id: 2,
    productName: '月度会员',
    durationDays: 30,
    price: 19.9,
    originalPrice: 30,
    crossAmount: '30',
    description: '30天免广告',
    productType: 'month',
  },
  {
    id: 3,
    productName: '季度会员',
    durationDays: 90,
    price: 45,
    originalPrice: 90,
    crossAmount: '90',
    description: '90天免广告',
    productType: 'quarter',
  },
  {
    id: 4,
    productName: '年度会员',
    durationDays: 365,
    price: 128,
    originalPrice: 298,
    crossAmount: '298',
    description: '365天免广告',
    productType: 'year',
  },
  {
    id: 5,
    productName: '永久会员',
    durationDays: 0,
    price: 198,
    originalPrice: 398,
    crossAmount: '398',
    description: '一次开通 永久免广告',
    productType: 'forever',
  },
];

/**
 * 300,000 ms, used both for a code's life and for the period in which failures are counted.
 */
export const smsLifetimeMs = 5 * 60_000;
const smsMaxFailures = 5;
const tooManyFailures = '验证码错误次数过多，请稍后再试';

/**
 * A count lasts up to and including countUntil. Started at 1,000,000, it still holds at 1,300,000
 * and restarts at 1,300,001. The code's own expiry is left alone, so a resent code can outlive the
 * count.
 */
function startNewCountWhenDue(entry: SmsEntry, now: number): void {
  if (now <= entry.countUntil) return;
  entry.failures = 0;
  entry.countUntil = now + smsLifetimeMs;
}
const dayMs = 86_400_000;

/**
 * A function and not a shared constant, because each user needs arrays of their own to modify.
 */
const emptyCollections = (): Record<ItemKind, number[]> => ({
  static: [],
  live: [],
  avatar: [],
  emoji: [],
});

/** All account state of the stand-in, in memory only. */
export class AccountStore {
  /**
   * Counts upwards and is not lowered by a removal, so an old id cannot come to mean another user.
   */
  private nextUserId = 100001;
  readonly users = new Map<number, User>();
  private readonly tokens = new Map<string, { userId: number; expiresAt: number }>();
  /**
   * Points to the device's current guest; earlier guests of the device can still exist in users.
   */
  private readonly guestByDevice = new Map<string, number>();
  private readonly userByPhone = new Map<string, number>();
  private readonly userByWechat = new Map<string, number>();
  private readonly sms = new Map<string, SmsEntry>();
  /**
   * Keyed by kind and id together, for example "static:10001", and holding positive counts alone.
   */
  private readonly collectCounts = new Map<string, number>();
  readonly rates = new RateLimits();

  /**
   * The given fields are spread last and override the defaults. The caller registers the user in
   * the phone, WeChat or device index.
   */
  private create(fields: Partial<User> & { deviceId: string }): User {
    const userId = this.nextUserId++;
    const user: User = {
      userId,
      guest: false,
      phone: '',
      nickname: '',
      wechatId: null,
      loginType: 1,
      isOaid: false,
      vipStart: null,
      vipExpire: null,
      everVip: false,
      collections: emptyCollections(),
      reward: null,
      ...fields,
    };
    this.users.set(userId, user);
    return user;
  }

  /** A new token for `user`, taken until `expiresAt`. */
  issueToken(user: User, expiresAt: number): string {
    // 24 random bytes become 32 URL-friendly characters without padding.
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { userId: user.userId, expiresAt });
    return token;
  }

  /** The user of a live token; an expired one is forgotten. */
  userOfToken(token: string, now: number): User | undefined {
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    // The token is already invalid at the expiry instant itself, while an SMS code is still
    // accepted at its own.
    if (now >= entry.expiresAt) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.users.get(entry.userId);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** The device's guest account; `fresh` starts a new one (after log-out or deactivation). */
  guestFor(deviceId: string, fresh = false): User {
    const known = this.guestByDevice.get(deviceId);
    const existing = known === undefined ? undefined : this.users.get(known);
    // With fresh set, the old guest is not deleted; the device simply points to the new one and
    // the old tokens keep working.
    if (existing && !fresh) return existing;
    const user = this.create({ deviceId, guest: true, loginType: 1 });
    // Uses the last four digits of the id, so user 100001 becomes 游客0001. The id exists only after
    // create.
    user.nickname = `游客${String(user.userId).slice(-4)}`;
    this.guestByDevice.set(deviceId, user.userId);
    return user;
  }

  userByPhoneNumber(phone: string): User | undefined {
    const id = this.userByPhone.get(phone);
    return id === undefined ? undefined : this.users.get(id);
  }

  userByWechatId(wechatId: string): User | undefined {
    const id = this.userByWechat.get(wechatId);
    return id === undefined ? undefined : this.users.get(id);
  }

  createPhoneUser(phone: string, deviceId: string): User {
    const user = this.create({ deviceId, phone, loginType: 3, nickname: `用户${phone.slice(-4)}` });
    this.userByPhone.set(phone, user.userId);
    return user;
  }

  createWechatUser(wechatId: string, deviceId: string): User {
    const user = this.create({ deviceId, wechatId, loginType: 2 });
    user.nickname = `微信用户${String(user.userId).slice(-4)}`;
    this.userByWechat.set(wechatId, user.userId);
    return user;
  }

  /**
   * The caller must first make sure that nobody else owns the number, as the index entry is
   * overwritten without a check. The old number is released before the new one is set, which also
   * works when both are the same.
   */
  linkPhone(user: User, phone: string): void {
    if (user.phone) this.userByPhone.delete(user.phone);
    user.phone = phone;
    this.userByPhone.set(phone, user.userId);
  }

  /**
   * Does not release an earlier identity, so it expects a user without one.
   */
  linkWechat(user: User, wechatId: string): void {
    user.wechatId = wechatId;
    this.userByWechat.set(wechatId, user.userId);
  }

  /** Removes the user with every trace: tokens, links, collections, membership. */
  remove(user: User): void {
    // A Map allows deleting entries while it is being iterated.
    for (const [token, entry] of this.tokens) {
      if (entry.userId === user.userId) this.tokens.delete(token);
    }
    if (user.phone) this.userByPhone.delete(user.phone);
    if (user.wechatId) this.userByWechat.delete(user.wechatId);
    // The device may meanwhile point to another guest, whose entry must survive.
    if (this.guestByDevice.get(user.deviceId) === user.userId)
      this.guestByDevice.delete(user.deviceId);
    for (const kind of Object.keys(user.collections) as ItemKind[]) {
      // Takes the user's items out of the public counts, which would otherwise stay too high.
      for (const id of user.collections[kind]) this.bumpCollectCount(kind, id, -1);
    }
    this.users.delete(user.userId);
  }

  /**
   * Sends a new code for `phone`; the answer is a refusal text or null. A resend keeps the
   * count of wrong codes, so the limit holds for the lifetime of the first code.
   */
  saveSmsCode(phone: string, code: string, now: number): string | null {
    const previous = this.sms.get(phone);
    // Runs before the limit is tested, so a number that was blocked can get a code again once its
    // period is over.
    if (previous) startNewCountWhenDue(previous, now);
    if (previous && previous.failures >= smsMaxFailures) return tooManyFailures;
    // The previous code stops working at once, even if it had time left.
    this.sms.set(phone, {
      code,
      expiresAt: now + smsLifetimeMs,
      failures: previous?.failures ?? 0,
      countUntil: previous?.countUntil ?? now + smsLifetimeMs,
    });
    return null;
  }

  /** Checks and uses up the code sent to `phone`; the answer is a refusal text or null. */
  useSmsCode(phone: string, code: string, now: number): string | null {
    const entry = this.sms.get(phone);
    if (!entry) return '请先获取验证码';
    // Must come before the limit test, or an old count would block a code that is still valid.
    startNewCountWhenDue(entry, now);
    // Tested before the comparison, so that guessing cannot go on after five failures, not even
    // with the right code.
    if (entry.failures >= smsMaxFailures) return tooManyFailures;
    if (now > entry.expiresAt) {
      this.sms.delete(phone);
      return '验证码已过期，请重新获取';
    }
    if (entry.code !== code) {
      entry.failures++;
      // The fifth wrong code already gets the limit text, not the plain error.
      return entry.failures >= smsMaxFailures ? tooManyFailures : '验证码错误';
    }
    // Deleting the entry makes the code work once and also clears the failure count.
    this.sms.delete(phone);
    return null;
  }

  /** Toggles an item in the user's collection; the answer is the new state. */
  toggleCollect(user: User, kind: ItemKind, id: number): boolean {
    // The list and the shared count change together in both branches; changing one alone would
    // make collectCount drift.
    const list = user.collections[kind];
    const at = list.indexOf(id);
    if (at >= 0) {
      list.splice(at, 1);
      this.bumpCollectCount(kind, id, -1);
      return false;
    }
    // Added at the front to keep the newest first.
    list.unshift(id);
    this.bumpCollectCount(kind, id, 1);
    return true;
  }

  collectCount(kind: ItemKind, id: number): number {
    return this.collectCounts.get(`${kind}:${id}`) ?? 0;
  }

  private bumpCollectCount(kind: ItemKind, id: number, by: number): void {
    const key = `${kind}:${id}`;
    // A count that falls to zero is deleted, which collectCount reads as 0.
    const n = (this.collectCounts.get(key) ?? 0) + by;
    if (n > 0) this.collectCounts.set(key, n);
    else this.collectCounts.delete(key);
  }

  /**
   * A timed membership ends at vipExpire exactly; the lifetime flag overrides the time.
   */
  isVip(user: User, now: number): boolean {
    return user.everVip || (user.vipExpire !== null && user.vipExpire > now);
  }

  /** Extends the membership to at least `until`, starting it now when it was not running. */
  grantUntil(user: User, until: number, now: number): void {
    // Must run before vipExpire changes, or the membership would already look active and keep its
    // old start.
    if (!this.isVip(user, now)) user.vipStart = now;
    // The later date wins, so a reward until tonight does not shorten a membership with 20 days
    // left.
    user.vipExpire = Math.max(user.vipExpire ?? 0, until);
  }

  grantProduct(user: User, product: Product, now: number): void {
    if (product.durationDays === 0) {
      // Asked before everVip is set, for the same reason as in grantUntil.
      if (!this.isVip(user, now)) user.vipStart = now;
      user.everVip = true;
      return;
    }
    // A running membership is extended from its end: 7 days bought with 3 left give 10. An expired
    // or first one counts from now.
    const from = this.isVip(user, now) && user.vipExpire !== null ? user.vipExpire : now;
    this.grantUntil(user, from + product.durationDays * dayMs, now);
  }
}
