/*
 * Works out the backend addresses and the reply key once, in the constructor; the legal page
 * addresses are getters built from those fields. A caller's override wins over a build setting,
 * and the last resort is the page's origin, or a fixed default for the key.
 */
import { AbsProjectConfig } from './abs_project_config';

/** Values a build may override; everything else is fixed for this app. */
export interface VerdaneSettings {
  catalogueBaseUrl: string;
  accountBaseUrl: string;
  adsBaseUrl: string;
  legalBaseUrl: string;
  replyKey: string;
}

const defaultReplyKey = 'Ly2026WallPaperK';
const replyKeyPattern = /^[A-Za-z0-9]{16}$/;

// Vite replaces `import.meta.env` at build time; under plain Node it is absent.
const buildEnv = import.meta.env as Partial<Record<string, string>> | undefined;

/**
 * A blank value counts as unset: two spaces give undefined, so the `??` chains in the constructor
 * move on to their next source.
 */
function setting(name: string): string | undefined {
  const v = buildEnv?.[name];
  return v === undefined || v.trim() === '' ? undefined : v.trim();
}

/**
 * An opaque origin is reported as the text "null", which is truthy and so needs its own test.
 * `what` only names the missing value in the error.
 */
function pageOrigin(what: string): string {
  if (typeof location === 'undefined' || !location.origin || location.origin === 'null') {
    throw new Error(`VerdaneConfig: no page origin to derive the ${what} from; pass it explicitly`);
  }
  return location.origin;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** This app's project configuration. */
export class VerdaneConfig extends AbsProjectConfig {
  readonly catalogueBaseUrl: string;
  readonly accountBaseUrl: string;
  readonly adsBaseUrl: string;
  readonly legalBaseUrl: string;
  readonly replyKey: string;

  readonly appId = '19';
  readonly channel = '004';
  readonly projectId = '10';
  readonly appClient = '100001';

  /** Build settings first, then the page's own origin. */
  constructor(overrides: Partial<VerdaneSettings> = {}) {
    super();
    // `??` evaluates its right side only when needed, so `pageOrigin` can throw only if neither an
    // override nor a build setting gave the address.
    this.catalogueBaseUrl = withSlash(
      overrides.catalogueBaseUrl ??
        setting('VITE_CATALOGUE_BASE') ??
        `${pageOrigin('catalogue base URL')}/api/`,
    );
    this.accountBaseUrl = withSlash(
      overrides.accountBaseUrl ??
        setting('VITE_ACCOUNT_BASE') ??
        `${pageOrigin('account base URL')}/acct/`,
    );
    this.adsBaseUrl = withSlash(
      overrides.adsBaseUrl ?? setting('VITE_ADS_BASE') ?? `${pageOrigin('ads base URL')}/gm/`,
    );
    this.legalBaseUrl = withoutSlash(
      overrides.legalBaseUrl ?? setting('VITE_LEGAL_BASE') ?? pageOrigin('legal base URL'),
    );
    const key = overrides.replyKey ?? setting('VITE_REPLY_KEY') ?? defaultReplyKey;
    // Tested after the source is chosen, so an override, a build setting and the default all meet
    // the same rule.
    if (!replyKeyPattern.test(key)) {
      throw new Error('VerdaneConfig: the reply key must be 16 ASCII letters and digits');
    }
    this.replyKey = key;
  }

  /** Every backend on one origin, as the stand-in serves them (tests, local runs). */
  static forOrigin(origin: string, replyKey?: string): VerdaneConfig {
    const o = withoutSlash(origin);
    // With all four addresses passed, the page origin is never consulted. An omitted key still
    // falls back to the build setting or the default.
    return new VerdaneConfig({
      catalogueBaseUrl: `${o}/api/`,
      accountBaseUrl: `${o}/acct/`,
      adsBaseUrl: `${o}/gm/`,
      legalBaseUrl: o,
      ...(replyKey === undefined ? {} : { replyKey }),
    });
  }

  private legalPage(path: string): string {
    return `${this.legalBaseUrl}${path}?appId=${this.appId}&channel=${this.channel}`;
  }

  get serviceUrl(): string {
    return this.legalPage('/api/servicePrivacy');
  }

  get privacyUrl(): string {
    return this.legalPage('/api/privacy');
  }

  get memberUrl(): string {
    return this.legalPage('/api/vipPrivacy');
  }

  get thirdPartyInfoUrl(): string {
    return this.legalPage('/api/thirdPartyPrivacy');
  }

  get collectUserInfoUrl(): string {
    return this.legalPage('/api/personalCollectionPrivacy');
  }
}
