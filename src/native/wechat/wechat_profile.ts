import { deviceProfile } from '../../platform';
import { type Check, isNumberIn, oneOf, readProfileSection } from '../profile_section';

export type AuthOutcome = 'ask' | 'allow' | 'cancel' | 'deny';
export type PayOutcome = 'ask' | 'paid' | 'fail' | 'cancel';
export type ShareOutcome = 'ask' | 'sent' | 'cancel';

/**
 * The WeChat stand-in's behaviour, read from `deviceProfile().wechat` at each call. 'ask'
 * waits for the user's tap on the sheet; any other outcome shows the sheet briefly and then
 * answers by itself.
 */
export interface WeChatProfile {
  /** WeChat is on the phone. Default true. */
  installed: boolean;
  auth: AuthOutcome;
  pay: PayOutcome;
  share: ShareOutcome;
  /** How long a sheet with a preset outcome stays up, ms. Default 300. */
  autoMs: number;
}

export const defaultWeChatProfile: WeChatProfile = {
  installed: true,
  auth: 'ask',
  pay: 'ask',
  share: 'ask',
  autoMs: 300,
};

const checks: { [K in keyof WeChatProfile]: Check } = {
  installed: (v) => typeof v === 'boolean',
  auth: oneOf('ask', 'allow', 'cancel', 'deny'),
  pay: oneOf('ask', 'paid', 'fail', 'cancel'),
  share: oneOf('ask', 'sent', 'cancel'),
  autoMs: isNumberIn(0, 60_000),
};

export function weChatProfile(): WeChatProfile {
  return readProfileSection('wechat', deviceProfile().wechat, defaultWeChatProfile, checks);
}
