import type { Context, Hono } from 'hono';

import { type Body, type Envelope, envelopeOf, ok, readBody } from './envelope.ts';

// The payment providers and the account server talk to each other over HTTP as the real ones
// do: plain JSON bodies of text values, answered {code, msg, data}. Here both ends are parts of
// one stand-in, so a server-to-server request is answered in process by the stand-in itself.

/** Answers a request the way the stand-in's HTTP server would. */
export type PeerFetch = (request: Request) => Response | Promise<Response>;

/** A JSON endpoint of a provider (or of the account server for the providers). */
export function jsonEndpoint(
  app: Hono,
  path: string,
  log: (line: string) => void,
  handler: (body: Body, c: Context) => unknown,
): void {
  app.post(path, async (c) => {
    let envelope: Envelope;
    try {
      envelope = ok(await handler(await readBody(c), c));
    } catch (err) {
      envelope = envelopeOf(err, log);
    }
    return c.json(envelope);
  });
}

/** POSTs `body` to `url` (or a path of the stand-in); any failure answers a code other than 200. */
export async function postJson(
  peer: PeerFetch,
  url: string,
  body: Record<string, string>,
): Promise<Envelope> {
  try {
    const res = await peer(
      new Request(new URL(url, 'http://stand-in.local'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    const reply = (await res.json()) as Partial<Envelope> | null;
    if (typeof reply?.code !== 'number') return { code: res.status, msg: '应答无效', data: null };
    return { code: reply.code, msg: String(reply.msg ?? ''), data: reply.data ?? null };
  } catch (err) {
    return { code: 502, msg: err instanceof Error ? err.message : String(err), data: null };
  }
}
