import { type AppClipboard, memoryClipboard, webClipboard } from './clipboard';
import { directories } from './directories';
import { FetchDownloader, type FileDownloader } from './download';
import { FileCache, type NetworkFileCache } from './file_cache/file_cache';
import { openMemoryIndex } from './file_cache/memory_index';
import { WorkerCacheIndex } from './file_cache/worker_index';
import { type AppFileSystem, MemoryFileSystem, OpfsFileSystem } from './file_system';
import { BrowserGallerySaver, type GallerySaver } from './gallery_saver';
import { browserKeyStore, type KeyStore, memoryKeyStore } from './key_store';
import { type Permissions, profilePermissions } from './permissions';
import { MemoryPreferencesBackend, type PreferencesBackend } from './preferences';
import { webPreferencesBackend } from './preferences_web';
import { HtmlVideoPlayer, type VideoPlayer } from './video_player';
import { ProfileWallpaperSetter, type WallpaperSetter } from './wallpaper_setter';

export {
  alipayChannelName,
  type AlipayEnv,
  type AlipayPayRequest,
  AlipayStatus,
} from './alipay_channel';
export { deviceInfo, packageInfo } from './app_info';
export { type AppClipboard, memoryClipboard, webClipboard } from './clipboard';
export {
  defaultDeviceProfile,
  type DeviceProfile,
  deviceProfile,
  type PermissionStatus,
  resetDeviceProfile,
  setDeviceProfile,
  watchDeviceProfile,
} from './device_profile';
export { directories } from './directories';
export {
  DownloadError,
  type DownloadErrorKind,
  type DownloadOptions,
  type DownloadResult,
  FetchDownloader,
  type FileDownloader,
} from './download';
export { downloadFolder, externalStorageDirectory } from './download_folder';
export { type CacheIndex, type CacheRow, SqliteCacheIndex } from './file_cache/cache_index';
export { type CachedFile, FileCache, type NetworkFileCache } from './file_cache/file_cache';
export { openMemoryIndex } from './file_cache/memory_index';
export {
  type AppFileSystem,
  baseName,
  type FileEntry,
  FileNotFoundError,
  joinPath,
  MemoryFileSystem,
  parentOf,
} from './file_system';
export {
  BrowserGallerySaver,
  type GalleryRecord,
  type GallerySaver,
  type GallerySaveResult,
} from './gallery_saver';
export type { KeyStore } from './key_store';
export type { NativeShell } from './native_shell';
export {
  type AppPermission,
  appSettingsOpenedAt,
  type Permissions,
  profilePermissions,
} from './permissions';
export {
  type PlatformView,
  type PlatformViewArgs,
  type PlatformViewFactory,
  platformViews,
} from './platform_views';
export {
  MemoryPreferencesBackend,
  type PreferencesBackend,
  PreferencesStore,
  type PrefValue,
} from './preferences';
export {
  exitApp,
  listenBackButton,
  type Orientation,
  setPreferredOrientations,
  setSystemUIOverlayStyle,
  systemState,
} from './system';
export {
  HtmlVideoPlayer,
  OptionCategory,
  type VideoPlayer,
  VideoPlayerError,
  type VideoPlayerState,
} from './video_player';
export {
  noControlPanelBuilder,
  type PanelBuilder,
  type VideoFit,
  VideoView,
  type VideoViewProps,
} from './video_view';
export { domCapturer, ScreenshotController, type ViewCapturer } from './view_capture';
export {
  ProfileWallpaperSetter,
  type WallpaperRecord,
  type WallpaperSetter,
  type WallpaperTarget,
} from './wallpaper_setter';
export {
  type JavaScriptMode,
  type NavigationDecision,
  type NavigationDelegate,
  type NavigationRequest,
  type WebResourceError,
  WebViewController,
  WebViewWidget,
  type WebViewWidgetProps,
} from './web_view';
export {
  type WeChatAuthRequest,
  wechatChannelName,
  type WeChatPayRequest,
  wechatResponseChannelName,
  wechatResponseMethod,
  type WeChatResponseType,
  type WeChatShareWebPageRequest,
  type WeChatWireResponse,
} from './wechat_channel';

export interface PlatformServices {
  fileSystem: AppFileSystem;
  preferencesBackend: PreferencesBackend;
  keyStore: KeyStore;
  permissions: Permissions;
  downloader: FileDownloader;
  fileCache: NetworkFileCache;
  wallpaperSetter: WallpaperSetter;
  gallerySaver: GallerySaver;
  clipboard: AppClipboard;
  newVideoPlayer: () => VideoPlayer;
}

const inBrowser = typeof window !== 'undefined' && typeof localStorage !== 'undefined';
const hasOpfs =
  typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';

const hasWorker = typeof Worker !== 'undefined';
// Services that write files follow a swapped file system (tests override it).
const currentFs = () => services.fileSystem;
const downloader = new FetchDownloader(currentFs);

// The one place that chooses the implementations.
let services: PlatformServices = {
  fileSystem: hasOpfs ? new OpfsFileSystem() : new MemoryFileSystem(),
  preferencesBackend: inBrowser ? webPreferencesBackend() : new MemoryPreferencesBackend(),
  keyStore: inBrowser ? browserKeyStore() : memoryKeyStore(),
  permissions: profilePermissions,
  downloader,
  fileCache: new FileCache({
    fs: currentFs,
    downloader,
    openIndex: hasOpfs && hasWorker ? WorkerCacheIndex.open : openMemoryIndex,
    folder: `${directories.temporary}/file_cache`,
  }),
  wallpaperSetter: new ProfileWallpaperSetter(currentFs),
  gallerySaver: new BrowserGallerySaver(currentFs),
  clipboard: inBrowser ? webClipboard : memoryClipboard(),
  newVideoPlayer: () => new HtmlVideoPlayer(),
};

export function platform(): PlatformServices {
  return services;
}

/** Swaps implementations (unit tests). */
export function overridePlatform(next: Partial<PlatformServices>): void {
  services = { ...services, ...next };
}
