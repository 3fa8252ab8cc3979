import { deviceProfile, type PermissionStatus, setDeviceProfile } from './device_profile';

/** The runtime permissions the app asks for: storage below Android 13, photos from 13 on. */
export type AppPermission = 'storage' | 'photos';

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the system; yields the new status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
}

// Android no longer shows its prompt once a permission is permanently denied or restricted.
const sticky: readonly PermissionStatus[] = ['permanentlyDenied', 'restricted'];

const settingsCalls: number[] = [];

/**
 * Stand-in for the system's permission service, driven by the device profile: a permission
 * never asked is denied; a request answers `permissionOnRequest` (granted when unset) and the
 * answer is remembered in the profile, as a device would (in the shipped app for the session).
 */
export const profilePermissions = {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    return deviceProfile().permissionStatus[permission] ?? 'denied';
  },

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const profile = deviceProfile();
    const now = profile.permissionStatus[permission] ?? 'denied';
    const answer =
      profile.permissionOnRequest[permission] ?? (sticky.includes(now) ? now : 'granted');
    setDeviceProfile({ permissionStatus: { ...profile.permissionStatus, [permission]: answer } });
    return answer;
  },

  async openAppSettings(): Promise<boolean> {
    settingsCalls.push(Date.now());
    return true;
  },
} satisfies Permissions;

/** When the app's settings page was opened, oldest first (tests). */
export function appSettingsOpenedAt(): readonly number[] {
  return settingsCalls;
}
