import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
  randomBytes,
} from 'node:crypto';

import { SettingsError } from './settings.ts';

// Who holds which key. The account server (the merchant) signs its orders with its own private
// keys and checks the providers' notices with their public keys; each provider checks the
// merchant's orders with the merchant's public key and signs its notices with its own private
// key. WeChat's app secret is the one secret the merchant and WeChat share. None reaches the app.

/** The key settings, as given (environment variables of `npm start`, or a test's options). */
export interface PayKeySettings {
  /** WeChat open platform: the app's secret for exchanging sign-in codes. */
  wechatAppSecret?: string;
  /** The account server's private key for its WeChat Pay orders (Ed25519, PKCS#8 PEM). */
  wechatPayMerchantKey?: string;
  /** The account server's private key for its Alipay order texts. */
  alipayMerchantKey?: string;
  /** WeChat Pay's own private key: it signs WeChat Pay's notices. */
  wechatPayKey?: string;
  /** Alipay's own private key: it signs Alipay's notices. */
  alipayKey?: string;
}

export const payKeyEnv: Record<keyof PayKeySettings, string> = {
  wechatAppSecret: 'WECHAT_APP_SECRET',
  wechatPayMerchantKey: 'WECHAT_PAY_MERCHANT_KEY',
  alipayMerchantKey: 'ALIPAY_MERCHANT_KEY',
  wechatPayKey: 'WECHAT_PAY_KEY',
  alipayKey: 'ALIPAY_KEY',
};

/** Keys that were published: no server of ours takes them, under any name. */
const burntKeys = new Set(['LanyuStandInPay1']);

function refuseBurnt(name: string, value: string): void {
  if (burntKeys.has(value.trim())) {
    throw new SettingsError(
      `${name}: this key was published with the app and is burnt; no server accepts it. ` +
        'Set another or none (a random one is made at start).',
    );
  }
}

/** The app the account server sells for, as both providers know it. */
export const wechatMerchant = {
  appId: 'wx7d3c1e2f5a6b9c04',
  mchId: '1900000109',
  name: '澜屿图册',
};
export const alipayMerchant = { appId: '2021004100000000', name: '澜屿图册' };

export interface MerchantKeys {
  wechatAppSecret: string;
  wechatPaySigning: KeyObject;
  alipaySigning: KeyObject;
  wechatPayNotices: KeyObject;
  alipayNotices: KeyObject;
}

export interface ProviderKeys {
  /** The merchant's public key: orders signed with anything else are refused. */
  merchant: KeyObject;
  /** The provider's own private key for its notices. */
  own: KeyObject;
}

export interface PayKeys {
  merchant: MerchantKeys;
  wechatPay: ProviderKeys;
  alipay: ProviderKeys;
  /** WeChat's side of the app secret. */
  wechatAppSecret: string;
  /** The settings that were not given and were made at random for this run. */
  random: (keyof PayKeySettings)[];
}

function privateKeyOf(name: string, text: string): KeyObject {
  let key: KeyObject;
  try {
    const pem = text.includes('-----BEGIN')
      ? text.replace(/\\n/g, '\n')
      : `-----BEGIN PRIVATE KEY-----\n${text.trim()}\n-----END PRIVATE KEY-----\n`;
    key = createPrivateKey(pem);
  } catch {
    throw new SettingsError(`${name}: not a private key (PKCS#8 PEM, or its Base64 body)`);
  }
  if (key.asymmetricKeyType !== 'ed25519') {
    throw new SettingsError(`${name}: must be an Ed25519 private key`);
  }
  return key;
}

/** Checks the given keys, makes the missing ones, and hands each party only what it holds. */
export function makePayKeys(given: PayKeySettings = {}): PayKeys {
  const random: (keyof PayKeySettings)[] = [];
  for (const [field, value] of Object.entries(given) as [keyof PayKeySettings, string][]) {
    if (value !== undefined) refuseBurnt(payKeyEnv[field], value);
  }
  const privateKey = (field: Exclude<keyof PayKeySettings, 'wechatAppSecret'>) => {
    const text = given[field];
    if (text !== undefined && text.trim() !== '') return privateKeyOf(payKeyEnv[field], text);
    random.push(field);
    return generateKeyPairSync('ed25519').privateKey;
  };
  let wechatAppSecret = given.wechatAppSecret?.trim() ?? '';
  if (wechatAppSecret === '') {
    random.push('wechatAppSecret');
    wechatAppSecret = randomBytes(16).toString('hex');
  }
  const wechatPayMerchant = privateKey('wechatPayMerchantKey');
  const alipayMerchantKey = privateKey('alipayMerchantKey');
  const wechatPay = privateKey('wechatPayKey');
  const alipay = privateKey('alipayKey');
  return {
    merchant: {
      wechatAppSecret,
      wechatPaySigning: wechatPayMerchant,
      alipaySigning: alipayMerchantKey,
      wechatPayNotices: createPublicKey(wechatPay),
      alipayNotices: createPublicKey(alipay),
    },
    wechatPay: { merchant: createPublicKey(wechatPayMerchant), own: wechatPay },
    alipay: { merchant: createPublicKey(alipayMerchantKey), own: alipay },
    wechatAppSecret,
    random,
  };
}

/**
 * The key settings of the environment. PAY_SIGN_KEY, the one key of old that the app held too,
 * is no longer read; its published value is refused outright.
 */
export function payKeysFromEnv(
  env: NodeJS.ProcessEnv,
  warn: (line: string) => void,
): PayKeySettings {
  const old = env.PAY_SIGN_KEY;
  if (old !== undefined && old !== '') {
    refuseBurnt('PAY_SIGN_KEY', old);
    warn(
      `PAY_SIGN_KEY is no longer read: the payment keys are ${Object.values(payKeyEnv).join(', ')}`,
    );
  }
  const out: PayKeySettings = {};
  for (const [field, name] of Object.entries(payKeyEnv) as [keyof PayKeySettings, string][]) {
    if (env[name]) out[field] = env[name];
  }
  return out;
}
