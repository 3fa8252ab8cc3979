import { deviceProfile } from '../platform';
import {
  type BinaryMessenger,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../platform/messages';

export const ringBridgeChannelName = 'ring_bridge_plugin';

/**
 * Our stand-in for the app's own native side: answers the three device facts from the device
 * profile, read at each call so a test can change the device between calls. Returns a function
 * that uninstalls it.
 */
export function installRingBridgeNative(messenger: BinaryMessenger): () => void {
  const channel = new MethodChannel(ringBridgeChannelName, undefined, messenger);
  channel.setMethodCallHandler(({ method }) => {
    const profile = deviceProfile();
    switch (method) {
      case 'getSdkVersion':
        if (profile.sdkCallFails) {
          throw new PlatformException({
            code: 'UNAVAILABLE',
            message: 'Build.VERSION.SDK_INT is not readable',
          });
        }
        return profile.sdkInt;
      case 'isExternalStorageManager':
        return profile.isExternalStorageManager;
      case 'getModel':
        return profile.model;
      default:
        throw new MissingPluginException();
    }
  });
  return () => channel.setMethodCallHandler(null);
}
