import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { registerAccountRoutes } from './account_routes.ts';
import { AccountStore } from './accounts.ts';
import { registerAdConfigRoutes, sendAdEnvelope } from './ad_config_routes.ts';
import { registerAlipayProvider } from './alipay_provider.ts';
import { hostAppPage } from './app_page.ts';
import type { Deps } from './backend.ts';
import { Catalogue } from './catalogue.ts';
import { registerCatalogueRoutes } from './catalogue_routes.ts';
import { maxBodyBytes, sendEnvelope } from './envelope.ts';
import { createLegalApp, redirectLegalPages, registerLegalPages } from './legal_pages.ts';
import { mediaRoutes } from './media.ts';
import { OrderBook, registerPayNotices } from './orders.ts';
import { makePayKeys, type PayKeySettings } from './pay_keys.ts';
import type { PeerFetch } from './peers.ts';
import {
  checkSettingsPatch,
  defaultSettings,
  normalisePath,
  SettingsError,
  type StandInSettings,
} from './settings.ts';
import { staticFiles } from './static_files.ts';
import { registerWeChatProvider } from './wechat_provider.ts';

export type { StandInSettings } from './settings.ts';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** The built app, served at "/" with index.html for the app's own routes. */
  staticDir?: string;
  settings?: Partial<StandInSettings>;
  /**
   * Answers the "/__test/*" switches; only a test run turns them on (or the environment's
   * TEST_SWITCHES=1).
   */
  testSwitches?: boolean;
  /** Port of the legal pages' own origin (default: any free one). */
  legalPort?: number;
  /** The payment keys; each one not given is made at random. */
  payKeys?: PayKeySettings;
}

export interface StandIn {
  origin: string;
  /** Where the legal pages live: an origin apart from the app's. */
  legalOrigin: string;
  /** The live switches: changing a field changes the next reply. */
  settings: StandInSettings;
  /** The payment key settings that were not given and are random for this run. */
  randomPayKeys: (keyof PayKeySettings)[];
  close(): Promise<void>;
}

const appHeaders = [
  'Content-Type',
  'Authorization',
  'token',
  'appId',
  'channel',
  'version',
  'deviceId',
  'model',
  'projectId',
  'oaid',
  'showLoading',
  'showError',
  'X-Encrypt',
  'Range',
];

const backendPrefixes = ['/api/', '/acct/', '/gm/'];
/** The payment providers' own sides: WeChat (sign-in and WeChat Pay) and Alipay. */
const providerPrefixes = ['/weixin/', '/alipay/'];

const cloneSettings = (s: StandInSettings): StandInSettings => ({
  ...s,
  failEndpoints: { ...s.failEndpoints },
  limits: { ...s.limits },
  mediaOrigins: [...s.mediaOrigins],
});

async function readJson(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
  } catch {
    throw new SettingsError('body is not valid JSON');
  }
}

/** Builds the whole stand-in as one Hono app (no listening socket). */
export function createStandInApp(
  opts: Pick<StandInOptions, 'staticDir' | 'settings' | 'testSwitches' | 'payKeys'> & {
    /** The legal pages' own origin; without one they are served here (in-process tests). */
    legalOrigin?: string;
  } = {},
) {
  const initial: StandInSettings = {
    ...defaultSettings,
    ...checkSettingsPatch(opts.settings ?? {}),
  };
  const settings = cloneSettings(initial);
  const payKeys = makePayKeys(opts.payKeys);
  // "/gm//test/cpmSentlist/v3" (the doubled slash of joining a root and "/test/...") is the
  // same endpoint as with one slash.
  const app = new Hono({ getPath: (req) => normalisePath(new URL(req.url).pathname) });
  const peer: PeerFetch = (request) => app.fetch(request);
  const log = (line: string) => {
    if (!settings.quiet) console.log(line);
  };
  const now = () => Date.now();
  const deps: Deps = {
    settings,
    catalogue: new Catalogue(),
    accounts: new AccountStore(),
    orders: new OrderBook(),
    payKeys: payKeys.merchant,
    peer,
    cpmReports: [],
    log,
    now,
  };

  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
      allowHeaders: appHeaders,
      exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
      maxAge: 600,
    }),
  );

  const noRoute = (c: Context) =>
    c.json({ code: 404, msg: '接口不存在或请求方法错误', data: null }, 404);

  // Outside a test run the switches do not exist.
  const testSwitches = opts.testSwitches ?? process.env.TEST_SWITCHES === '1';
  app.use('/__test/*', (c, next) => (testSwitches ? next() : Promise.resolve(noRoute(c))));
  // bodies are read whole: none may be larger than a backend would take
  const limitBody = bodyLimit({
    maxSize: maxBodyBytes,
    onError: (c) => c.json({ code: 413, msg: '请求体过大', data: null }, 413),
  });
  app.use('/__test/*', limitBody);
  for (const prefix of providerPrefixes) app.use(`${prefix}*`, limitBody);

  app.get('/__test/settings', (c) => c.json(settings));
  app.post('/__test/settings', async (c) => {
    try {
      const patch = checkSettingsPatch(await readJson(c));
      Object.assign(settings, patch);
      if ('rewardCount' in patch)
        for (const user of deps.accounts.users.values()) user.reward = null;
      return c.json(settings);
    } catch (err) {
      const msg = err instanceof SettingsError ? err.message : 'bad settings';
      return c.json({ code: 400, msg, data: null }, 400);
    }
  });
  app.post('/__test/reset', (c) => {
    Object.assign(settings, cloneSettings(initial));
    deps.accounts = new AccountStore();
    deps.orders = new OrderBook();
    wechat.reset();
    alipay.reset();
    deps.cpmReports = [];
    return c.json(settings);
  });
  app.get('/__test/cpmReports', (c) => c.json(deps.cpmReports));

  // test switches: a slow reply, or a forced failure of one endpoint
  for (const prefix of backendPrefixes) {
    app.use(`${prefix}*`, limitBody);
    app.use(`${prefix}*`, async (c, next) => {
      if (c.req.method === 'OPTIONS') return next();
      // the benchmark compares the app's start path with the server's own share of it
      const start = performance.now();
      try {
        await next();
      } finally {
        c.res.headers.set('Server-Timing', `app;dur=${(performance.now() - start).toFixed(1)}`);
      }
    });
    app.use(`${prefix}*`, async (c, next) => {
      if (c.req.method === 'OPTIONS') return next();
      if (settings.slowMs > 0) await new Promise((r) => setTimeout(r, settings.slowMs));
      const rule = settings.failEndpoints[normalisePath(new URL(c.req.url).pathname)];
      if (rule === undefined) return next();
      if (rule === 'drop') {
        const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
        env?.incoming?.socket?.destroy();
        return c.body(null, 503);
      }
      if (typeof rule === 'number') {
        return c.json({ code: rule, msg: `模拟故障 ${rule}`, data: null }, rule as 500);
      }
      const envelope = { code: rule.code, msg: rule.msg, data: rule.data ?? null };
      return prefix === '/gm/'
        ? sendAdEnvelope(c, envelope, settings.adKey)
        : sendEnvelope(c, envelope, settings);
    });
  }

  if (opts.legalOrigin) redirectLegalPages(app, opts.legalOrigin);
  else registerLegalPages(app);
  registerCatalogueRoutes(app, deps);
  registerAccountRoutes(app, deps);
  registerAdConfigRoutes(app, deps);
  registerPayNotices(app, deps);
  const wechat = registerWeChatProvider(app, {
    keys: payKeys.wechatPay,
    appSecret: payKeys.wechatAppSecret,
    peer,
    log,
    now,
  });
  const alipay = registerAlipayProvider(app, { keys: payKeys.alipay, peer, log, now });
  app.route('/', mediaRoutes(deps.catalogue, new URL('./media/', import.meta.url)));

  for (const prefix of [...backendPrefixes, ...providerPrefixes, '/media/', '/__test/']) {
    app.all(`${prefix}*`, noRoute);
  }
  if (opts.staticDir)
    app.get('*', staticFiles(opts.staticDir, hostAppPage(opts.legalOrigin, settings)));
  app.all('*', (c) => c.text('not found', 404));

  app.onError((err, c) => {
    deps.log(`unexpected fault on ${c.req.path}: ${err.message}`);
    return c.json({ code: 500, msg: '服务器内部错误', data: null }, 500);
  });

  return { app, settings, deps, randomPayKeys: payKeys.random };
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

function listen(fetch: (req: Request) => Response | Promise<Response>, port: number, host: string) {
  return new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch, port, hostname: host }) as Server;
    s.once('listening', () => resolve(s));
    s.once('error', reject);
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.close((err) => (err ? reject(err) : resolve()));
    server.closeAllConnections();
  });
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  const originOf = (s: Server) => `http://${hostForUrl(host)}:${(s.address() as AddressInfo).port}`;
  const legal = await listen(createLegalApp().fetch, opts.legalPort ?? 0, host);
  const legalOrigin = originOf(legal);
  const { app, settings, randomPayKeys } = createStandInApp({ ...opts, legalOrigin });
  let server: Server;
  try {
    server = await listen(app.fetch, opts.port ?? 8080, host);
  } catch (err) {
    await closeServer(legal);
    throw err;
  }
  return {
    origin: originOf(server),
    legalOrigin,
    settings,
    randomPayKeys,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(legal)]);
    },
  };
}
