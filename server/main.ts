import { existsSync } from 'node:fs';

import { payKeyEnv, payKeysFromEnv } from './pay_keys.ts';
import type { StandInSettings } from './settings.ts';
import { startStandIn } from './stand_in.ts';

// Command line: `tsx server/main.ts`, configured by the environment.
//   PORT (8080), HOST (127.0.0.1), STATIC_DIR (dist, served when it exists),
//   REPLY_KEY, AD_KEY, SMS_CODE, PLAIN_REPLIES=1, AD_HIT=1, SLOW_MS, PUBLIC_ORIGIN, QUIET=1
//   WECHAT_APP_SECRET, WECHAT_PAY_MERCHANT_KEY, ALIPAY_MERCHANT_KEY, WECHAT_PAY_KEY, ALIPAY_KEY
//     (the payment keys; each one not set is made at random at start)
//   TEST_SWITCHES=1 (the "/__test/*" switches; off unless set)
//   LEGAL_PORT (the legal pages' own origin; any free port by default)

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
