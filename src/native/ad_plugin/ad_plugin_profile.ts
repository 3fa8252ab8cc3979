import { deviceProfile } from '../../platform';
import { type Check, isNumberIn, oneOf, readProfileSection } from '../profile_section';

export type AdKind = 'splash' | 'interstitial' | 'reward' | 'feed';

/** What a simulated user does on an ad screen. */
export type AdUserAction = 'none' | 'watch' | 'skip';

/**
 * The ad plug-in stand-in's behaviour, read from `deviceProfile().ads`. Every key is optional;
 * a value of the wrong type falls back to its default with a warning.
 */
export interface AdPluginProfile {
  /** Ad kinds that find no ad ("no fill"). Default: none. */
  noFill: AdKind[];
  /** The user has already agreed to the privacy terms on this device. Default false. */
  agreed: boolean;
  /** Length of the reward video and of the splash and interstitial countdowns. Default 5. */
  countdownSeconds: number;
  /**
   * 'none' (default): the screens wait for real taps (splash ads still end by themselves);
   * 'watch': sit through every countdown, then close; 'skip': close every ad at once.
   */
  userAction: AdUserAction;
  /** Time an ad takes to load before it shows or reports no fill. Default 300 ms. */
  loadMs: number;
  /** CPM every ad reports. Default 120. */
  cpm: number;
  /** Height a filled feed ad reports and draws. Default 280. */
  feedHeight: number;
  /** Four "0"/"1" characters answered by getLogInfo. Default "0000". */
  logInfo: string;
  /** Fixed business id / OAID; by default each is generated once and kept on the device. */
  businessId: string | null;
  oaid: string | null;
  /** Host methods that answer with an error reply, e.g. ["showRewardGM"]. Default none. */
  failMethods: string[];
  /** A broken splash ad: it shows, but never reports that it ended. Default false. */
  splashNeverEnds: boolean;
}

export const defaultAdPluginProfile: AdPluginProfile = {
  noFill: [],
  agreed: false,
  countdownSeconds: 5,
  userAction: 'none',
  loadMs: 300,
  cpm: 120,
  feedHeight: 280,
  logInfo: '0000',
  businessId: null,
  oaid: null,
  failMethods: [],
  splashNeverEnds: false,
};

const kinds: readonly AdKind[] = ['splash', 'interstitial', 'reward', 'feed'];
const actions: readonly AdUserAction[] = ['none', 'watch', 'skip'];

const isTextList: Check = (v) => Array.isArray(v) && v.every((x) => typeof x === 'string');

const checks: { [K in keyof AdPluginProfile]: Check } = {
  noFill: (v) => isTextList(v) && (v as string[]).every((x) => kinds.includes(x as AdKind)),
  agreed: (v) => typeof v === 'boolean',
  countdownSeconds: isNumberIn(0, 120),
  userAction: oneOf(...actions),
  loadMs: isNumberIn(0, 60_000),
  cpm: (v) => Number.isSafeInteger(v) && (v as number) >= 0,
  feedHeight: isNumberIn(0, 2000),
  logInfo: (v) => typeof v === 'string',
  businessId: (v) => v === null || (typeof v === 'string' && v !== ''),
  oaid: (v) => v === null || (typeof v === 'string' && v !== ''),
  failMethods: isTextList,
  splashNeverEnds: (v) => typeof v === 'boolean',
};

export function adPluginProfile(): AdPluginProfile {
  return readProfileSection('ads', deviceProfile().ads, defaultAdPluginProfile, checks);
}
