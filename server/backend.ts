import type { Context, Hono } from 'hono';

import type { AccountStore } from './accounts.ts';
import type { Catalogue } from './catalogue.ts';
import { type Body, envelopeOf, ok, readBody, sendEnvelope } from './envelope.ts';
import type { OrderBook } from './orders.ts';
import type { MerchantKeys } from './pay_keys.ts';
import type { PeerFetch } from './peers.ts';
import type { StandInSettings } from './settings.ts';

export interface CpmReport {
  receivedAt: number;
  params: Record<string, string>;
}

export interface Deps {
  settings: StandInSettings;
  catalogue: Catalogue;
  /** Replaced by a test reset: read it per call, never keep it. */
  accounts: AccountStore;
  /** The merchant's orders; replaced by a test reset like the accounts. */
  orders: OrderBook;
  /** The keys the account server holds as the merchant. */
  payKeys: MerchantKeys;
  /** Requests to the payment providers. */
  peer: PeerFetch;
  cpmReports: CpmReport[];
  log(line: string): void;
  now(): number;
}

export interface Call {
  c: Context;
  body: Body;
  /** Origin for the absolute media URLs of this reply. */
  origin: string;
}

export function originOf(c: Context, settings: StandInSettings): string {
  return settings.publicOrigin ?? new URL(c.req.url).origin;
}

/** Registers one app-backend POST endpoint: body checked, reply enveloped and encrypted. */
export function appEndpoint(
  app: Hono,
  deps: Deps,
  path: string,
  handler: (call: Call) => unknown,
): void {
  app.post(path, async (c) => {
    let envelope;
    try {
      const body = await readBody(c);
      envelope = ok(await handler({ c, body, origin: originOf(c, deps.settings) }));
    } catch (err) {
      envelope = envelopeOf(err, deps.log);
    }
    return sendEnvelope(c, envelope, deps.settings);
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as the backends write it: "2026-03-01 08:30:00". */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function dayKey(ms: number): string {
  return timeText(ms).slice(0, 10);
}

export function endOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(23, 59, 59, 999);
  return d.getTime();
}
