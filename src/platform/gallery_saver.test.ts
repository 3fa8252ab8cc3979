/*
 * Checks which saves BrowserGallerySaver accepts and what it records in its saved list, for files
 * by path and for raw image bytes.
 */
import { beforeEach, expect, it } from 'vitest';

import { resetDeviceProfile, setDeviceProfile } from './device_profile';
import { MemoryFileSystem } from './file_system';
import { BrowserGallerySaver } from './gallery_saver';

// The device profile is shared between tests; without the reset, gallerySaves: false from the
// first would make the second test's opening save fail.
beforeEach(() => resetDeviceProfile());

it('records a saved file; refuses an empty path, a missing file and a refusing gallery', async () => {
  const fs = new MemoryFileSystem();
  await fs.writeFile('/d/a.jpg', new Uint8Array(12));
  const gallery = new BrowserGallerySaver(() => fs);

  expect(await gallery.saveFile('/d/a.jpg', 'a.jpg')).toEqual({ isSuccess: true });
  expect((await gallery.saveFile('', 'x.jpg')).isSuccess).toBe(false);
  expect((await gallery.saveFile('/d/none.jpg', 'none.jpg')).isSuccess).toBe(false);
  // The same file was accepted above, so only the profile can cause this refusal.
  setDeviceProfile({ gallerySaves: false });
  expect((await gallery.saveFile('/d/a.jpg', 'a.jpg')).isSuccess).toBe(false);

  // Four calls, one entry: refused saves leave no record. The size 12 is the byte length of the
  // stored file.
  expect(gallery.saved).toEqual([
    { path: '/d/a.jpg', name: 'a.jpg', size: 12, at: expect.any(Number) },
  ]);
});

it('saves image bytes under their name; refuses no bytes and a refusing gallery', async () => {
  const gallery = new BrowserGallerySaver(() => new MemoryFileSystem());
  expect(await gallery.saveImage(new Uint8Array(5), 80, '1700000000000.jpg')).toEqual({
    isSuccess: true,
  });
  expect((await gallery.saveImage(new Uint8Array(0), 80, 'x.jpg')).isSuccess).toBe(false);
  setDeviceProfile({ gallerySaves: false });
  expect((await gallery.saveImage(new Uint8Array(5), 80, 'y.png')).isSuccess).toBe(false);
  // Bytes have no source file, so path is empty and size is the array's length, 5.
  expect(gallery.saved).toEqual([
    { path: '', name: '1700000000000.jpg', size: 5, at: expect.any(Number) },
  ]);
});
