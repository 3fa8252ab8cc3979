/*
 * Checks that the user-picture route needs only a small pool of drawings, by counting calls to a
 * renderer that still draws for real.
 */
import { expect, it, vi } from 'vitest';

import { Catalogue } from './catalogue.ts';
import type * as imageGen from './image_gen.ts';
import { renderJpeg } from './image_gen.ts';
import { mediaRoutes, userPictureCount } from './media.ts';

// Spreading the real module keeps its other exports working.
vi.mock('./image_gen.ts', async (importOriginal) => {
  const real = await importOriginal<typeof imageGen>();
  return { ...real, renderJpeg: vi.fn(real.renderJpeg) };
});

it('serves user pictures for any id from a few drawings, each drawn once', async () => {
  const media = mediaRoutes(new Catalogue(), new URL('./media/', import.meta.url));
  const picture = async (id: number) => {
    const res = await media.request(`/media/img/user/${id}.jpg`);
    expect(res.status).toBe(200);
    return new Uint8Array(await res.arrayBuffer());
  };
  const first = await picture(100001);
  // 7919 % 8 is 7, so these 40 ids pass through all eight remainders, five times each.
  for (let id = 1; id <= 5 * userPictureCount; id++) await picture(id * 7919);
  expect(renderJpeg).toHaveBeenCalledTimes(userPictureCount);
  // 100001 % 8 is 1, and adding 8 keeps that remainder.
  expect(await picture(100001 + userPictureCount)).toEqual(first);
  expect(await picture(100002)).not.toEqual(first);
});
