import { deviceProfile } from './device_profile';
import { type AppFileSystem, baseName } from './file_system';

export interface GallerySaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}

export interface GallerySaver {
  /** Saves the local file at `path` into the device gallery under `name`. */
  saveFile(path: string, name?: string): Promise<GallerySaveResult>;
  /** Saves encoded image bytes into the gallery under `name`; `quality` is 1 to 100. */
  saveImage(bytes: Uint8Array, quality: number, name: string): Promise<GallerySaveResult>;
}

export interface GalleryRecord {
  path: string;
  name: string;
  size: number;
  at: number;
}

const types: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
};

function mimeOf(name: string): string {
  return types[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

/**
 * The browser has no gallery: the file is handed to the browser as a download and recorded.
 * Whether the gallery accepts it is the device profile's `gallerySaves`.
 */
export class BrowserGallerySaver implements GallerySaver {
  /** Every file saved, oldest first. */
  readonly saved: GalleryRecord[] = [];

  constructor(private readonly fs: () => AppFileSystem) {}

  async saveFile(path: string, name?: string): Promise<GallerySaveResult> {
    if (!path) return { isSuccess: false, errorMessage: 'No file to save' };
    if (!deviceProfile().gallerySaves) {
      return { isSuccess: false, errorMessage: 'The gallery refused the file' };
    }
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = new Uint8Array(await this.fs().readFile(path));
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
    }
    return this.handOver(bytes, name || baseName(path), path);
  }

  // The browser re-encodes nothing: the bytes go out as they are, whatever the quality.
  async saveImage(bytes: Uint8Array, _quality: number, name: string): Promise<GallerySaveResult> {
    if (bytes.length === 0) return { isSuccess: false, errorMessage: 'No image to save' };
    if (!deviceProfile().gallerySaves) {
      return { isSuccess: false, errorMessage: 'The gallery refused the image' };
    }
    return this.handOver(new Uint8Array(bytes), name, '');
  }

  private handOver(
    bytes: Uint8Array<ArrayBuffer>,
    fileName: string,
    path: string,
  ): GallerySaveResult {
    if (typeof document !== 'undefined') {
      const url = URL.createObjectURL(new Blob([bytes], { type: mimeOf(fileName) }));
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // the browser reads the object URL after the click returns
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
    this.saved.push({ path, name: fileName, size: bytes.length, at: Date.now() });
    return { isSuccess: true };
  }
}
