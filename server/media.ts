/*
 * Builds the media URLs and answers them with JPEGs drawn on demand or with MP4 clips read from
 * disk. A picture request is turned into an order for the renderer, whose seed also serves as the
 * cache key; an id without an order gets a 404. Clips are kept in memory after the first read.
 * Both routes end in the same sender, which handles byte ranges and HEAD.
 */
import { readFile } from 'node:fs/promises';

import { Hono } from 'hono';

import type { Catalogue } from './catalogue.ts';
import { type PictureOrder, renderJpeg } from './image_gen.ts';

export const videoCount = 4;
export const userPictureCount = 8;

/**
 * The path segments must match the kinds switched on in pictureOrder, and the file endings the
 * patterns in the routes.
 */
export const mediaPaths = {
  static: (id: number) => `/media/img/static/${id}.jpg`,
  liveCover: (id: number) => `/media/img/live/${id}.jpg`,
  liveVideo: (id: number) => `/media/live/${id}.mp4`,
  avatar: (id: number) => `/media/img/avatar/${id}.jpg`,
  emoji: (id: number) => `/media/img/emoji/${id}.jpg`,
  category: (id: number) => `/media/img/class/${id}.jpg`,
  setCover: (id: number) => `/media/img/group/${id}.jpg`,
  setPicture: (id: number) => `/media/img/set/${id}.jpg`,
  user: (id: number) => `/media/img/user/${id}.jpg`,
};

const longCache = 'public, max-age=31536000, immutable';

/**
 * The seed must differ for each distinct picture, since the cache looks up by seed alone and
 * ignores size and style.
 */
function pictureOrder(catalogue: Catalogue, kind: string, id: number): PictureOrder | undefined {
  const seed = `${kind}-${id}`;
  switch (kind) {
    case 'static':
      return catalogue.item('static', id) && { seed, width: 540, height: 1170, style: 'scene' };
    case 'live':
      return catalogue.item('live', id) && { seed, width: 270, height: 585, style: 'scene' };
    case 'avatar':
      return catalogue.item('avatar', id) && { seed, width: 300, height: 300, style: 'avatar' };
    case 'emoji':
      return catalogue.item('emoji', id) && { seed, width: 240, height: 240, style: 'emoji' };
    case 'class': {
      // A category URL does not tell its item kind, so an id known to one of the four is enough.
      const known = (['static', 'live', 'avatar', 'emoji'] as const).some((k) =>
        catalogue.hasClass(k, id),
      );
      return known ? { seed, width: 160, height: 160, style: 'tile' } : undefined;
    }
    case 'group':
      return catalogue.set(id) && { seed, width: 300, height: 300, style: 'scene' };
    case 'set':
      return catalogue.hasSetPicture(id)
        ? { seed, width: 540, height: 1170, style: 'scene' }
        : undefined;
    case 'user':
      // any id may ask (users come and go with test resets): a few pictures serve them all
      return { seed: `user-${id % userPictureCount}`, width: 132, height: 132, style: 'avatar' };
    default:
      return undefined;
  }
}

/** Pictures are drawn on first request and kept, oldest-used dropped past the budget. */
class ImageCache {
  /**
   * A Map iterates in insertion order, which here runs from least to most recently used.
   */
  private readonly entries = new Map<string, Uint8Array<ArrayBuffer>>();
  private bytes = 0;
  constructor(private readonly budget: number) {}

  get(key: string, make: () => Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
    const hit = this.entries.get(key);
    if (hit) {
      // Setting an existing key would keep its old place; deleting first moves it to the end.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const made = make();
    this.entries.set(key, made);
    this.bytes += made.byteLength;
    // The new entry comes last, so it is dropped only when it exceeds the budget alone, and is
    // still returned.
    for (const [k, v] of this.entries) {
      if (this.bytes <= this.budget) break;
      this.entries.delete(k);
      this.bytes -= v.byteLength;
    }
    return made;
  }
}

/** Answers bytes whole or, for a valid "Range: bytes=a-b", as 206 Partial Content. */
function sendBytes(req: Request, bytes: Uint8Array<ArrayBuffer>, type: string): Response {
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': longCache,
    'Accept-Ranges': 'bytes',
  };
  const total = bytes.byteLength;
  const range = req.headers.get('range');
  const head = req.method === 'HEAD';
  // another unit, several ranges or none that can be read: ignored, the whole file goes out
  const m = range === null ? null : /^bytes=(\d*)-(\d*)$/i.exec(range.trim());
  if (!m || (m[1] === '' && m[2] === '')) {
    headers['Content-Length'] = String(total);
    return new Response(head ? null : bytes, { status: 200, headers });
  }
  let start: number;
  let end = total - 1;
  if (m[1] === '') {
    // The last n bytes: with total 1000, "bytes=-10" gives 990-999; an n above the total gives the
    // whole file.
    start = Math.max(0, total - Number(m[2]));
  } else {
    start = Number(m[1]);
    if (m[2] !== '') end = Math.min(Number(m[2]), total - 1);
  }
  // Also catches "bytes=-0", where start equals total, and any range of an empty file.
  if (start < 0 || start >= total || start > end) {
    return new Response(null, {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${total}` },
    });
  }
  headers['Content-Range'] = `bytes ${start}-${end}/${total}`;
  headers['Content-Length'] = String(end - start + 1);
  return new Response(head ? null : bytes.subarray(start, end + 1), { status: 206, headers });
}

export function mediaRoutes(catalogue: Catalogue, mediaDir: URL): Hono {
  const app = new Hono();
  const cache = new ImageCache(96 * 1024 * 1024);
  // Holds promises rather than bytes, so requests arriving during a read share it.
  const videos = new Map<number, Promise<Uint8Array<ArrayBuffer>>>();

  app.get('/media/img/:kind/:file', (c) => {
    // At most nine digits, so Number stays exact and no path separator gets through.
    const m = /^(\d{1,9})\.jpg$/.exec(c.req.param('file'));
    const kind = c.req.param('kind');
    const order = m ? pictureOrder(catalogue, kind, Number(m[1])) : undefined;
    if (!order) return c.text('not found', 404);
    const bytes = cache.get(order.seed, () => renderJpeg(order));
    return sendBytes(c.req.raw, bytes, 'image/jpeg');
  });

  app.get('/media/live/:file', async (c) => {
    const m = /^(\d{1,9})\.mp4$/.exec(c.req.param('file'));
    const id = m ? Number(m[1]) : 0;
    if (!catalogue.item('live', id)) return c.text('not found', 404);
    // every live wallpaper plays one of the few committed clips
    const clip = (id % videoCount) + 1;
    // Id 20001 gives 20001 % 4 + 1 = 2, thus live_2.mp4.
    let load = videos.get(clip);
    if (!load) {
      load = readFile(new URL(`live_${clip}.mp4`, mediaDir)).then((b) => new Uint8Array(b));
      videos.set(clip, load);
      // Forgetting a failed read lets the next request try again; the await below still sees the
      // error.
      load.catch(() => videos.delete(clip));
    }
    try {
      return sendBytes(c.req.raw, await load, 'video/mp4');
    } catch {
      return c.text('video unavailable', 500);
    }
  });

  return app;
}
