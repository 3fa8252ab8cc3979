import { deviceProfile } from '../../platform';
import { type Check, isNumberIn, oneOf, readProfileSection } from '../profile_section';

/** 'ask' waits for the user's tap; the others show the sheet briefly and answer by themselves. */
export type AlipayOutcome = 'ask' | 'paid' | 'cancel' | 'fail' | 'processing';

/** The Alipay stand-in's behaviour, read from `deviceProfile().alipay` at each call. */
export interface AlipayProfile {
  /** Alipay is on the phone. Default true. */
  installed: boolean;
  pay: AlipayOutcome;
  /** How long a sheet with a preset outcome stays up, ms. Default 300. */
  autoMs: number;
}

export const defaultAlipayProfile: AlipayProfile = { installed: true, pay: 'ask', autoMs: 300 };

const checks: { [K in keyof AlipayProfile]: Check } = {
  installed: (v) => typeof v === 'boolean',
  pay: oneOf('ask', 'paid', 'cancel', 'fail', 'processing'),
  autoMs: isNumberIn(0, 60_000),
};

export function alipayProfile(): AlipayProfile {
  return readProfileSection('alipay', deviceProfile().alipay, defaultAlipayProfile, checks);
}
