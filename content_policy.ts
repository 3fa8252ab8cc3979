// The app page's content-security policy. The build writes it into index.html as a meta tag;
// a server that hosts the page sends it as a header as well, with `frame-ancestors`, which
// only a header can carry. Framed pages (the in-app web page) may go to https addresses and to
// the legal pages' origin only, whatever their own scripts do.

/** Directive name to its sources. */
export type Policy = Record<string, string[]>;

/** No shell or page frames the app: a WebView shell loads it as its top page. */
export const frameAncestors = "frame-ancestors 'none'";

export interface PolicyOrigins {
  /** Backends on an origin other than the page's own. */
  backends?: string[];
  /** Where pages the web view opens over plain HTTP live (the legal pages). */
  framed?: string[];
}

export function appPagePolicy({ backends = [], framed = [] }: PolicyOrigins = {}): Policy {
  return withSources(
    {
      'default-src': ["'self'"],
      // sqlite runs as WebAssembly in a worker
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      // views set inline styles, and server HTML keeps its colours
      'style-src': ["'self'", "'unsafe-inline'"],
      // captured and cached pictures are data: and blob: addresses
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'blob:'],
      'connect-src': ["'self'"],
      'frame-src': ["'self'", 'https:'],
      'object-src': ["'none'"],
    },
    { 'img-src': backends, 'media-src': backends, 'connect-src': backends, 'frame-src': framed },
  );
}

function originOf(url: string | undefined): string | undefined {
  if (!url?.trim()) return undefined;
  try {
    const { origin } = new URL(url.trim());
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const present = (xs: (string | undefined)[]) => xs.filter((x): x is string => x !== undefined);

// the app's three backends, and the payment providers' own servers the stand-ins reach
const backendSettings = [
  'VITE_CATALOGUE_BASE',
  'VITE_ACCOUNT_BASE',
  'VITE_ADS_BASE',
  'VITE_WECHAT_BASE',
  'VITE_ALIPAY_BASE',
];

/** The origins the build settings name (unset ones are the page's own). */
export function buildOrigins(env: Record<string, string | undefined>): PolicyOrigins {
  const filing = originOf(env.VITE_FILING_LOOKUP_URL);
  return {
    backends: present(backendSettings.map((k) => originOf(env[k]))),
    framed: present([
      originOf(env.VITE_LEGAL_BASE),
      filing?.startsWith('http:') ? filing : undefined,
    ]),
  };
}

/** `policy` with `extra` sources added to its directives (once each). */
export function withSources(policy: Policy, extra: Partial<Policy>): Policy {
  const out: Policy = {};
  for (const [name, sources] of Object.entries(policy)) out[name] = [...sources];
  for (const [name, sources = []] of Object.entries(extra)) {
    const list = (out[name] ??= []);
    for (const s of sources) {
      // 'none' stands alone: a source added to it replaces it
      if (list.includes("'none'")) list.splice(0);
      if (!list.includes(s)) list.push(s);
    }
  }
  return out;
}

export function policyText(policy: Policy): string {
  return Object.entries(policy)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

export function parsePolicy(text: string): Policy {
  const out: Policy = {};
  for (const part of text.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) out[name.toLowerCase()] = sources;
  }
  return out;
}

const metaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The meta tag the build puts first in the page's head. */
export function policyMeta(policy: Policy): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policyText(policy)}" />`;
}

/** The policy of a built page's meta tag, or undefined when it has none. */
export function pagePolicy(html: string): Policy | undefined {
  const found = metaPattern.exec(html);
  return found ? parsePolicy(found[1]!) : undefined;
}

/** The page with its meta tag's policy replaced. */
export function withPagePolicy(html: string, policy: Policy): string {
  return html.replace(metaPattern, policyMeta(policy));
}
