/*
 * Checks that requesting a permission returns the expected answer and that a later status call
 * agrees with it. Both work on one shared device profile, which has to be reset between tests
 * because a request stores its answer there.
 */
import { beforeEach, expect, it } from 'vitest';

import { type PermissionStatus, resetDeviceProfile, setDeviceProfile } from './device_profile';
import { profilePermissions as permissions } from './permissions';

beforeEach(() => resetDeviceProfile());

it('a permission never asked is denied; a request grants it by default and is remembered', async () => {
  expect(await permissions.status('photos')).toBe('denied');
  expect(await permissions.request('photos')).toBe('granted');
  expect(await permissions.status('photos')).toBe('granted');
  expect(await permissions.status('storage')).toBe('denied');
});

it.each<[PermissionStatus | undefined, PermissionStatus, PermissionStatus]>([
  [undefined, 'permanentlyDenied', 'permanentlyDenied'],
  [undefined, 'restricted', 'restricted'],
  ['limited', 'denied', 'limited'],
  ['provisional', 'denied', 'provisional'],
  ['denied', 'granted', 'denied'],
])('configured answer %s over status %s gives %s', async (onRequest, before, after) => {
  // A configured answer wins even over a granted status; without one, permanentlyDenied and
  // restricted stay as they are.
  setDeviceProfile({
    permissionStatus: { storage: before },
    permissionOnRequest: onRequest ? { storage: onRequest } : {},
  });
  expect(await permissions.request('storage')).toBe(after);
  expect(await permissions.status('storage')).toBe(after);
});
