// View capture: renders a marked region of the screen to PNG bytes.

export interface ViewCapturer {
  /** PNG bytes of `element`, `width` x `height` CSS pixels at `scale` image pixels each. */
  capture(
    element: HTMLElement,
    size: { width: number; height: number; scale: number },
  ): Promise<Uint8Array>;
}

function dataUrlBytes(url: string): Uint8Array {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/png;base64,') || comma < 0) {
    throw new Error('capture gave no PNG');
  }
  const text = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** DOM-to-PNG in the page. The scale is always given: the default would follow the screen. */
export const domCapturer = {
  async capture(element, { width, height, scale }) {
    const { domToPng } = await import('modern-screenshot');
    return dataUrlBytes(await domToPng(element, { width, height, scale, font: false }));
  },
} satisfies ViewCapturer;

/** Marks the region to capture (bind it as the region's ref) and captures it, one at a time. */
export class ScreenshotController {
  private element: HTMLElement | null = null;
  private capturing = false;

  constructor(private readonly capturer: ViewCapturer = domCapturer) {}

  /** The region's ref callback. */
  readonly bind = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get isCapturing(): boolean {
    return this.capturing;
  }

  /** A capture would run now: the region is on screen and no other capture runs. */
  get canCapture(): boolean {
    return this.element !== null && !this.capturing;
  }

  /**
   * PNG bytes of the region at `pixelRatio` image pixels per CSS pixel; null when refused
   * (no region, or a capture of this controller still running). Failures are errors.
   */
  async capture(pixelRatio = 1): Promise<Uint8Array | null> {
    const element = this.element;
    if (!element || this.capturing) return null;
    this.capturing = true;
    try {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      return await this.capturer.capture(element, { width, height, scale: pixelRatio });
    } finally {
      this.capturing = false;
    }
  }
}
