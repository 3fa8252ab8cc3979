/*
 * Runs RingsPlugin over an in-process messenger, first against the native handler that answers
 * from the device profile, then against handlers the tests supply. The profile and the plugin's
 * caches are module state that outlives a test, so each test starts with both reset and a new
 * messenger. Caching shows when the profile changes between calls or when sent messages are
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installRingBridgeNative } from '../native/ring_bridge_native';
import { resetDeviceProfile, setDeviceProfile } from '../platform/device_profile';
import { InProcessMessenger, MethodChannel, PlatformException } from '../platform/messages';
import { LogUtil } from '../utils/log_util';
import { RingsPlugin } from './rings_plugin';

let messenger: InProcessMessenger;

beforeEach(() => {
  resetDeviceProfile();
  messenger = new InProcessMessenger();
  installRingBridgeNative(messenger);
  // Without this reset, a value cached by an earlier test would be returned with no message sent.
  RingsPlugin.resetForTesting(messenger);
});
afterEach(() => resetDeviceProfile());

/**
 * Call it inside a test: the messenger is replaced before each one.
 */
const sends = () => vi.spyOn(messenger, 'send');

describe('RingsPlugin against the stand-in native side', () => {
  it('answers the device facts of the profile', async () => {
    setDeviceProfile({ sdkInt: 30, model: 'Pixel 8', isExternalStorageManager: true });
    expect(await RingsPlugin.getAndroidSdkVersion()).toBe(30);
    expect(await RingsPlugin.getModel()).toBe('Pixel 8');
    expect(await RingsPlugin.isExternalStorageManager()).toBe(true);
    expect(await new RingsPlugin().getIsAndroid12()).toBe(true);
  });

  it('caches -1 when the SDK version is not answered', async () => {
    setDeviceProfile({ sdkInt: null });
    const spy = sends();
    // The null answer is stored as -1, which is not null, so both later reads stop at the cache:
    // 34 goes unseen and one message is sent in all.
    expect(await RingsPlugin.getAndroidSdkVersion()).toBe(-1);
    setDeviceProfile({ sdkInt: 34 });
    expect(await RingsPlugin.getAndroidSdkVersion()).toBe(-1);
    expect(await new RingsPlugin().getIsAndroid12()).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failing SDK call and yields -1 meanwhile', async () => {
    setDeviceProfile({ sdkCallFails: true });
    const debug = vi.spyOn(LogUtil, 'd').mockImplementation(() => {});
    expect(await RingsPlugin.getAndroidSdkVersion()).toBe(-1);
    // A thrown error returns -1 without storing it, so this read calls the channel again and fails
    // too.
    expect(await new RingsPlugin().getIsAndroid12()).toBe(false);
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^⚠️ 获取 SDK 版本失败：PlatformException\(UNAVAILABLE/),
    );
    setDeviceProfile({ sdkCallFails: false, sdkInt: 33 });
    expect(await RingsPlugin.getAndroidSdkVersion()).toBe(33);
  });

  it('caches "unknown" for an empty model and for a failing call', async () => {
    setDeviceProfile({ model: '' });
    expect(await RingsPlugin.getModel()).toBe('unknown');
    setDeviceProfile({ model: 'Mate 60' });
    expect(await RingsPlugin.getModel()).toBe('unknown');

    const debug = vi.spyOn(LogUtil, 'd').mockImplementation(() => {});
    // No handler is installed here, hence the missing-plugin error. The reset also drops the
    // cached "unknown", which would otherwise answer without a call and log nothing.
    RingsPlugin.resetForTesting(new InProcessMessenger());
    expect(await RingsPlugin.getModel()).toBe('unknown');
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^⚠️ 获取设备型号失败：MissingPluginException/),
    );
  });

  it('lets two early getModel calls both reach the channel', async () => {
    const spy = sends();
    // Both calls find the cache empty before either answer arrives, so two messages go out; the
    // later call is served from the cache.
    const [a, b] = await Promise.all([RingsPlugin.getModel(), RingsPlugin.getModel()]);
    expect([a, b]).toEqual(['Redmi K70', 'Redmi K70']);
    expect(spy).toHaveBeenCalledTimes(2);
    await RingsPlugin.getModel();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('asks the storage-manager flag every time', async () => {
    expect(await RingsPlugin.isExternalStorageManager()).toBe(false);
    setDeviceProfile({ isExternalStorageManager: true });
    expect(await RingsPlugin.isExternalStorageManager()).toBe(true);
  });
});

describe('RingsPlugin.isExternalStorageManager failures', () => {
  // Takes the place of the profile's handler on the same channel.
  const answer = (fn: () => unknown) =>
    new MethodChannel('ring_bridge_plugin', undefined, messenger).setMethodCallHandler(fn);

  it('reads a platform error as false and logs its message', async () => {
    const log = vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    answer(() => {
      throw new PlatformException({ code: 'E', message: 'denied by policy' });
    });
    expect(await RingsPlugin.isExternalStorageManager()).toBe(false);
    expect(log).toHaveBeenCalledWith("Failed to check storage permission: 'denied by policy'.");
  });

  it('passes other failures on', async () => {
    answer(() => 'yes');
    // The type check sits outside the plugin's try block, so this error is never turned into
    // false.
    await expect(RingsPlugin.isExternalStorageManager()).rejects.toThrow(TypeError);
    messenger.setMessageHandler('ring_bridge_plugin', null);
    await expect(RingsPlugin.isExternalStorageManager()).rejects.toThrow(/No implementation/);
  });
});
