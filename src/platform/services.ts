// The platform services beyond the preferences: files, downloads, the network-file cache, the
// gallery, the wallpaper setter, video, view capture and the web view. Apart from the
// platform's index so that the first bundle does not carry them.
import { type AppClipboard, memoryClipboard, webClipboard } from './clipboard';
import { directories } from './directories';
import { FetchDownloader, type FileDownloader } from './download';
import { FileCache, type NetworkFileCache } from './file_cache/file_cache';
import { openMemoryIndex } from './file_cache/memory_index';
import { WorkerCacheIndex } from './file_cache/worker_index';
import { type AppFileSystem, MemoryFileSystem, OpfsFileSystem } from './file_system';
import { BrowserGallerySaver, type GallerySaver } from './gallery_saver';
import { type Permissions, profilePermissions } from './permissions';
import { overrideStoreServices, type StoreServices, storeServices } from './store_services';
import { HtmlVideoPlayer, type VideoPlayer } from './video_player';
import { ProfileWallpaperSetter, type WallpaperSetter } from './wallpaper_setter';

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
/**
 * The merged view that `platform()` hands out: the two store services come from store_services.ts,
 * the rest from `otherServices()` here.
 */
export interface PlatformServices extends StoreServices {
  fileSystem: AppFileSystem;
  permissions: Permissions;
  downloader: FileDownloader;
  fileCache: NetworkFileCache;
  wallpaperSetter: WallpaperSetter;
  gallerySaver: GallerySaver;
  clipboard: AppClipboard;
  /**
   * A factory, unlike the shared instances around it: a player takes a source only in `idle` or
   * `initialized` and never leaves `end`, so each video needs its own.
   */
  newVideoPlayer: () => VideoPlayer;
}

/**
 * Leaves out `preferencesBackend` and `keyStore`, so those two have one owner, the store module's
 * own variable, and are never held here as a second copy.
 */
type OtherServices = Omit<PlatformServices, keyof StoreServices>;

const inBrowser = typeof window !== 'undefined' && typeof localStorage !== 'undefined';
/**
 * `storage` is optional-chained because browsers leave it undefined on insecure pages; the check
 * then yields false instead of throwing.
 */
const hasOpfs =
  typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
const hasWorker = typeof Worker !== 'undefined';

// The one place that chooses the implementations. Nothing is made before the first call, so
// code that never calls `platform()` (the first frame's) does not carry the file, download,
// gallery and video services.
let services: OtherServices | undefined;

/**
 * Builds the set once and returns the same instances afterwards, until `overridePlatform` replaces
 * the set.
 */
function otherServices(): OtherServices {
  if (services) return services;
  // Services that write files follow a swapped file system (tests override it).
  const currentFs = () => otherServices().fileSystem;
  // `currentFs` is handed over uncalled and must not be called while the set is being built:
  // `services` is still undefined then, so `otherServices()` would start building again without
  // end. The one downloader made here is shared with the file cache.
  const downloader = new FetchDownloader(currentFs);
  // The cache index in a worker needs both OPFS and workers. With workers but no OPFS, the choice
  // is `MemoryFileSystem` together with `openMemoryIndex`.
  services = {
    fileSystem: hasOpfs ? new OpfsFileSystem() : new MemoryFileSystem(),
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
  return services;
}

/**
 * Makes a new object on each call around the same service instances. A result kept from before an
 * override still holds the old members, so call it again rather than storing it.
 */
export function platform(): PlatformServices {
  return { ...storeServices(), ...otherServices() };
}

/** Swaps implementations (unit tests). */
export function overridePlatform(next: Partial<PlatformServices>): void {
  // Splits the overrides by owner: the two store services go to the store module, the others into
  // `services` below.
  const { preferencesBackend, keyStore, ...others } = next;
  // Each key is passed on only when it has a value; a key present but undefined would overwrite
  // the current service in the store module's spread.
  overrideStoreServices({
    ...(preferencesBackend ? { preferencesBackend } : {}),
    ...(keyStore ? { keyStore } : {}),
  });
  // `otherServices()` supplies the members not named, building them first if needed, so successive
  // overrides add up. After `{ fileSystem: x }` the existing gallery saver stays, and its
  // `currentFs` returns `x` from the next call on.
  services = { ...otherServices(), ...others };
}
