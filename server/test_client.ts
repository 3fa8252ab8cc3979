// Talks to a running stand-in the way the app and the ad package do: text-valued JSON bodies
// with the common values, the token three ways, replies decrypted with Web Crypto.

export const replyKey = 'Ly2026WallPaperK';
export const adKey = 'QelGm2026AdCfgK1';

async function aesKey(key: string, usage: 'encrypt' | 'decrypt') {
  return crypto.subtle.importKey('raw', new TextEncoder().encode(key), { name: 'AES-CBC' }, false, [
    usage,
  ]);
}

export async function webDecrypt(base64: string, key: string): Promise<string> {
  const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
  // The key's own bytes serve as the IV. AES-CBC takes a 16-byte IV, so the key must be exactly 16
  // bytes here, although importing alone would also accept 24 or 32.
  const iv = new TextEncoder().encode(key);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv },
    await aesKey(key, 'decrypt'),
    bytes,
  );
  // Bytes that are not valid UTF-8 throw here instead of turning into replacement characters.
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export async function webEncrypt(plain: string, key: string): Promise<string> {
  const iv = new TextEncoder().encode(key);
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv },
    await aesKey(key, 'encrypt'),
    new TextEncoder().encode(plain),
  );
  let bin = '';
  // One character per byte, since btoa refuses characters above 0xFF.
  for (const b of new Uint8Array(sealed)) bin += String.fromCharCode(b);
  return btoa(bin);
}

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface Reply<T = unknown> {
  status: number;
  /** The decoded envelope (decrypted when the reply was text). */
  envelope: Envelope<T>;
  /** The body exactly as received. */
  raw: string;
}

export function commonBody(deviceId: string): Record<string, string> {
  return {
    projectId: '10',
    appClient: '100001',
    channel: '004',
    version: '1.0.0',
    model: 'Redmi K70',
    deviceId,
  };
}

/**
 * Holds the token that later calls carry: while it is empty, requests go out without it, so a test
 * that needs a user runs guestLogin first.
 */
export class AppClient {
  token = '';

  constructor(
    readonly origin: string,
    readonly deviceId = 'device-test-1',
    readonly key = replyKey,
  ) {}

  /** POSTs `body` (or raw text) with the app's headers and common values. */
  async post<T = unknown>(
    path: string,
    body: Record<string, unknown> | string = {},
  ): Promise<Reply<T>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      appId: '19',
      channel: '004',
      version: '1.0.0',
      deviceId: this.deviceId,
      model: 'Redmi K70',
      projectId: '10',
      oaid: 'oaid-test',
    };
    if (this.token) {
      headers.Authorization = `Bearer ${this.token}`;
      headers.token = this.token;
    }
    // Fields of `body` are spread last and so override the common values and the token. A string
    // is sent untouched, which lets a test post malformed JSON; the headers still carry the usual
    // values.
    const text =
      typeof body === 'string'
        ? body
        : JSON.stringify({
            ...commonBody(this.deviceId),
            ...(this.token ? { token: this.token } : {}),
            ...body,
          });
    const res = await fetch(this.origin + path, { method: 'POST', headers, body: text });
    const raw = await res.text();
    // A JSON envelope opens with a brace, which base64 never contains, so the first character
    // tells a plain reply from an encrypted one.
    const decoded = raw.startsWith('{') ? raw : await webDecrypt(raw, this.key);
    return { status: res.status, envelope: JSON.parse(decoded) as Envelope<T>, raw };
  }

  /** A call that must succeed; answers its data. */
  async data<T = unknown>(path: string, body: Record<string, unknown> = {}): Promise<T> {
    const { envelope } = await this.post<T>(path, body);
    // Judged by the code inside the envelope, not by the HTTP status; use post to look at an
    // expected failure.
    if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.msg}`);
    return envelope.data;
  }

  async guestLogin(): Promise<void> {
    // The token changes only after a successful reply: a repeated login still sends the old one,
    // and a failed login keeps it.
    this.token = (await this.data<{ token: string }>('/acct/auth/guestLogin')).token;
  }
}

/**
 * The response comes back whatever its status, so a refused patch does not throw; the caller has
 * to look at the 400 itself.
 */
export async function setSettings(
  origin: string,
  patch: Record<string, unknown>,
): Promise<Response> {
  return fetch(`${origin}/__test/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  });
}

/** POSTs to a payment provider's own side (plain JSON, as the SDKs talk to it). */
export async function providerPost<T = unknown>(
  origin: string,
  path: string,
  body: Record<string, string>,
): Promise<Envelope<T>> {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope<T>;
}

/** The WeChat app of one phone: signed in to a WeChat account of its own, it issues codes. */
export class WeChatPhone {
  private session = '';

  constructor(readonly origin: string) {}

  async code(appid = 'wx7d3c1e2f5a6b9c04'): Promise<string> {
    if (!this.session) {
      const account = await providerPost<{ session: string }>(
        this.origin,
        '/weixin/account/signUp',
        {},
      );
      this.session = account.data.session;
    }
    const issued = await providerPost<{ code: string }>(this.origin, '/weixin/connect/authorize', {
      session: this.session,
      appid,
    });
    if (issued.code !== 200) throw new Error(`authorize: ${issued.code} ${issued.msg}`);
    return issued.data.code;
  }
}
