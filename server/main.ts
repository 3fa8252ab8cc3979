import { existsSync } from 'node:fs';

import type { Limits } from './limits.ts';
import { payKeyEnv, payKeysFromEnv } from './pay_keys.ts';
import type { StandInSettings } from './settings.ts';
import { startStandIn } from './stand_in.ts';

// Command line: `tsx server/main.ts`, configured by the environment.
//   PORT (8080), HOST (127.0.0.1), STATIC_DIR (dist, served when it exists),
//   REPLY_KEY, AD_KEY, SMS_CODE, PLAIN_REPLIES=1, AD_HIT=1, SLOW_MS, PUBLIC_ORIGIN, QUIET=1
//   WECHAT_APP_SECRET, WECHAT_PAY_MERCHANT_KEY, ALIPAY_MERCHANT_KEY, WECHAT_PAY_KEY, ALIPAY_KEY
//     (the payment keys; each one not set is made at random at start)
//   SMS_INTERVAL_MS, SMS_PER_CLIENT_HOUR, GUEST_PER_DEVICE_HOUR, GUEST_PER_CLIENT_HOUR,
//   TOKEN_LIFETIME_MS (the rate limits and the token lifetime; defaults in limits.ts)
//   TEST_SWITCHES=1 (the "/__test/*" switches; off unless set)
//   LEGAL_PORT (the legal pages' own origin; any free port by default)

const limitVariables: [string, keyof Limits][] = [
  ['SMS_INTERVAL_MS', 'smsIntervalMs'],
  ['SMS_PER_CLIENT_HOUR', 'smsPerClientHour'],
  ['GUEST_PER_DEVICE_HOUR', 'guestPerDeviceHour'],
  ['GUEST_PER_CLIENT_HOUR', 'guestPerClientHour'],
  ['TOKEN_LIFETIME_MS', 'tokenLifetimeMs'],
];

function fromEnv(env: NodeJS.ProcessEnv): Partial<StandInSettings> {
  const s: Partial<StandInSettings> = {};
  if (env.REPLY_KEY) s.replyKey = env.REPLY_KEY;
  if (env.AD_KEY) s.adKey = env.AD_KEY;
  if (env.SMS_CODE) s.smsCode = env.SMS_CODE;
  if (env.PLAIN_REPLIES) s.plainReplies = env.PLAIN_REPLIES === '1';
  if (env.AD_HIT) s.adHit = env.AD_HIT === '1';
  if (env.QUIET) s.quiet = env.QUIET === '1';
  if (env.SLOW_MS) s.slowMs = Number(env.SLOW_MS);
  if (env.PUBLIC_ORIGIN) s.publicOrigin = env.PUBLIC_ORIGIN;
  const limits: Partial<Record<keyof Limits, number>> = {};
  for (const [name, key] of limitVariables) if (env[name]) limits[key] = Number(env[name]);
  if (Object.keys(limits).length > 0) s.limits = limits as Limits;
  return s;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`bad PORT "${process.env.PORT}"`);
  const legalPort = Number(process.env.LEGAL_PORT ?? '0');
  if (!Number.isInteger(legalPort) || legalPort < 0 || legalPort > 65535)
    throw new Error(`bad LEGAL_PORT "${process.env.LEGAL_PORT}"`);
  const staticDir = process.env.STATIC_DIR ?? 'dist';
  const serveStatic = existsSync(staticDir);
  if (!serveStatic) console.log(`(no "${staticDir}" directory: serving the backends only)`);
  const standIn = await startStandIn({
    port,
    legalPort,
    host: process.env.HOST ?? '127.0.0.1',
    ...(serveStatic ? { staticDir } : {}),
    settings: fromEnv(process.env),
    payKeys: payKeysFromEnv(process.env, (line) => console.warn(line)),
  });
  console.log(`澜屿图册 is running at ${standIn.origin}`);
  console.log(`(legal pages on their own origin: ${standIn.legalOrigin})`);
  if (standIn.randomPayKeys.length > 0) {
    const names = standIn.randomPayKeys.map((k) => payKeyEnv[k]).join(', ');
    console.log(`(payment keys made at random for this run: ${names})`);
  }
  const stop = () => {
    void standIn.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
