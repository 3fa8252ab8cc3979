import type { CSSProperties, ReactNode } from 'react';

import { type Length, lh, lw } from '../brick/widget';
import type { ImageFit } from '../gen/assets';
import { cssColor } from '../style/app_color';
import { mColorGrey } from '../style/app_style';
import { LoadAssetImage } from './load_asset_image';
import css from './load_image.module.css';

export interface LoadImageProps {
  /** A network address ("http..."), a packaged image name, or empty. */
  url: string;
  width?: Length;
  height?: Length;
  /** Default 'cover'. */
  fit?: ImageFit;
  /** Accepted for callers; the browser decodes at the image's own size. */
  decodeWidth?: number;
  decodeHeight?: number;
  /** Shown for an empty address, while loading and on failure; a grey box when absent. */
  placeholder?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The caller's style is spread last, so it can override the grey background as well as set the
 * size.
 */
function GreyBox({ style }: { style?: CSSProperties }) {
  return <div data-grey-box style={{ background: cssColor(mColorGrey), ...style }} />;
}

/** A network image (cached by the browser's HTTP cache), or a packaged one by name. */
export function LoadImage(props: LoadImageProps) {
  const { url, width, height, fit = 'cover', placeholder, className, style } = props;
  // A missing side fills the parent here. The packaged branch gets the raw width and height
  // instead, so there a missing side stays unset.
  const size: CSSProperties = {
    width: width === undefined ? '100%' : lw(width),
    height: height === undefined ? '100%' : lh(height),
  };
  // Has to come before the prefix test, because an empty string would otherwise be taken for a
  // packaged name.
  if (url === '') {
    return placeholder !== undefined ? (
      <>{placeholder}</>
    ) : (
      <GreyBox style={{ ...size, ...style }} />
    );
  }
  if (!url.startsWith('http')) {
    return (
      <LoadAssetImage
        name={url}
        width={width}
        height={height}
        decodeWidth={props.decodeWidth}
        decodeHeight={props.decodeHeight}
        fit={fit}
        className={className}
        style={style}
      />
    );
  }
  // The key remounts NetworkImage when the address changes, so a new picture starts again at
  // 'loading' and doesn't inherit 'loaded' or 'failed' from the previous one.
  return (
    <NetworkImage
      key={url}
      url={url}
      fit={fit}
      placeholder={placeholder}
      className={className}
      style={{ ...size, ...style }}
    />
  );
}

type ImageState = 'loading' | 'loaded' | 'failed';

const show = (img: HTMLImageElement, state: ImageState) => {
  if (img.parentElement) img.parentElement.dataset.image = state;
};

// A picture the browser already has (a row drawn again after a scroll) shows at once.
const shownIfReady = (img: HTMLImageElement | null) => {
  if (img?.complete && img.naturalWidth > 0) show(img, 'loaded');
};

function NetworkImage({
  url,
  fit,
  placeholder,
  className,
  style,
}: {
  url: string;
  fit: ImageFit;
  placeholder: ReactNode;
  className?: string;
  style: CSSProperties;
}) {
  return (
    <div
      className={`${css.frame} ${className ?? ''}`}
      style={style}
      data-image={'loading' satisfies ImageState}
    >
      <div className={css.cover}>
        {placeholder ?? <GreyBox style={{ width: '100%', height: '100%' }} />}
      </div>
      <img
        ref={shownIfReady}
        className={css.picture}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={(e) => show(e.currentTarget, 'loaded')}
        onError={(e) => show(e.currentTarget, 'failed')}
        style={{ objectFit: fit }}
      />
    </div>
  );
}
