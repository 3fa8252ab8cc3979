import { alipayChannelName, platformViews, wechatChannelName } from '../platform';
import { defaultMessenger } from '../platform/messages';
import { installRingBridgeNative } from './ring_bridge_native';

/** Gets a stand-in's journal: what it was asked and what it answered. */
type JournalReader = (side: 'adPlugin' | 'wechat', journal: object) => void;

let readJournal: JournalReader = () => {};

/** Hands each stand-in's journal to `reader` once the stand-in is up (the test build's hooks). */
export function readNativeJournals(reader: JournalReader): void {
  readJournal = reader;
}

let adPlugin: Promise<void> | undefined;

// The ad plug-in's screens are not needed for the first frame: its native side loads on the
// first message to its channels or the first ad view.
function loadAdPlugin(): Promise<void> {
  adPlugin ??= import('./ad_plugin').then((m) => {
    readJournal('adPlugin', m.installAdPluginNative(defaultMessenger).journal);
  });
  return adPlugin;
}

let wechat: Promise<void> | undefined;

function loadWeChat(): Promise<void> {
  wechat ??= import('./wechat').then((m) => {
    readJournal('wechat', m.installWeChatNative(defaultMessenger).journal);
  });
  return wechat;
}

let alipay: Promise<void> | undefined;

function loadAlipay(): Promise<void> {
  alipay ??= import('./alipay').then((m) => {
    m.installAlipayNative(defaultMessenger);
  });
  return alipay;
}

/** Connects our stand-in native sides to the message channels (the browser has no real ones). */
export function installNativeSides(): void {
  installRingBridgeNative(defaultMessenger);
  defaultMessenger.setHandlerLoader('dev.bridge.relay.qel_grow_more_plugin.', loadAdPlugin);
  platformViews.setFactoryLoader(loadAdPlugin);
  defaultMessenger.setHandlerLoader(wechatChannelName, loadWeChat);
  defaultMessenger.setHandlerLoader(alipayChannelName, loadAlipay);
}
