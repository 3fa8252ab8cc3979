import { defaultMessenger } from '../messages';
import { installRingBridgeNative } from './ring_bridge_native';

/** Connects our stand-in native sides to the message channels (the browser has no real ones). */
export function installNativeSides(): void {
  installRingBridgeNative(defaultMessenger);
}
