import { deviceProfile } from './device_profile';
import { type AppFileSystem, baseName } from './file_system';

export interface GallerySaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}

export interface GallerySaver {
  /** Saves the local file at `path` into the device gallery under `name`. */
  saveFile(path: string, name?: string): Promise<GallerySaveResult>;
  /** Saves image bytes into the gallery under `name`; a ".jpg" name is stored as JPEG at `quality` (1-100). */
  saveImage(bytes: Uint8Array, quality: number, name: string): Promise<GallerySaveResult>;
}

export interface GalleryRecord {
  /** The file it came from; empty for saved bytes. */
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
    let file: Blob;
    try {
      // only a URL of the file is handed on: its bytes need not be read
      file = await this.fs().openFile(path);
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
    }
    return this.handOver(path, name || baseName(path), file);
  }

  async saveImage(bytes: Uint8Array, quality: number, name: string): Promise<GallerySaveResult> {
    if (bytes.length === 0) return { isSuccess: false, errorMessage: 'No image to save' };
    if (!deviceProfile().gallerySaves) {
      return { isSuccess: false, errorMessage: 'The gallery refused the image' };
    }
    const type = mimeOf(name);
    let out: Uint8Array<ArrayBuffer> = new Uint8Array(bytes);
    if (type === 'image/jpeg') {
      try {
        out = (await reencode(bytes, type, quality)) ?? out;
      } catch (e) {
        return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
      }
    }
    return this.handOver('', name, new Blob([out]));
  }

  private handOver(path: string, fileName: string, content: Blob): GallerySaveResult {
    if (typeof document !== 'undefined') {
      const url = URL.createObjectURL(new Blob([content], { type: mimeOf(fileName) }));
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
    this.saved.push({ path, name: fileName, size: content.size, at: Date.now() });
    return { isSuccess: true };
  }
}

/**
 * Re-encodes an image as the gallery stores it (a phone's gallery keeps what the name says).
 * Without a canvas (unit tests) the bytes stay as they are.
 */
async function reencode(
  bytes: Uint8Array,
  type: string,
  quality: number,
): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') {
    return undefined;
  }
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    // JPEG has no transparency: what was see-through becomes white, as on a phone.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, bitmap.width, bitmap.height);
    ctx.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({
      type,
      quality: Math.min(Math.max(quality, 1), 100) / 100,
    });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
