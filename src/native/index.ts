import { platformViews, wechatChannelName } from '../platform';
import { defaultMessenger } from '../platform/messages';
import { installRingBridgeNative } from './ring_bridge_native';

let adPlugin: Promise<void> | undefined;

// The ad plug-in's screens are not needed for the first frame: its native side loads on the
// first message to its channels or the first ad view.
function loadAdPlugin(): Promise<void> {
  adPlugin ??= import('./ad_plugin').then((m) => {
    m.installAdPluginNative(defaultMessenger);
  });
  return adPlugin;
}

let wechat: Promise<void> | undefined;

function loadWeChat(): Promise<void> {
  wechat ??= import('./wechat').then((m) => {
    m.installWeChatNative(defaultMessenger);
  });
  return wechat;
}

/** Connects our stand-in native sides to the message channels (the browser has no real ones). */
export function installNativeSides(): void {
  installRingBridgeNative(defaultMessenger);
  defaultMessenger.setHandlerLoader('dev.bridge.relay.qel_grow_more_plugin.', loadAdPlugin);
  platformViews.setFactoryLoader(loadAdPlugin);
  defaultMessenger.setHandlerLoader(wechatChannelName, loadWeChat);
}
