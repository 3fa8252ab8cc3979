import { type CSSProperties, useState } from 'react';
import artSizes from 'virtual:art-sizes';

import { type Length, lh, lw } from '../brick/widget';
import type { ImageFit } from '../gen/assets';
import { ImageUtils } from '../utils/image_utils';

const assetUrl = (name: string) =>
  `${import.meta.env.BASE_URL ?? '/'}${ImageUtils.getImgPath(name)}`;

export interface LoadAssetImageProps {
  /** The image's name under "assets/images/", without ".png" ("home/ic_no_data"). */
  name: string;
  width?: Length;
  height?: Length;
  /** Accepted for callers; the browser decodes packaged images at their own size. */
  decodeWidth?: number;
  decodeHeight?: number;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
}

/**
 * A packaged image; a translucent white box of its size when it cannot be loaded. A side its
 * caller leaves open follows the picture's drawn shape, so its box is laid out before the
 * picture arrives and nothing around it moves when it does.
 */
export function LoadAssetImage(props: LoadAssetImageProps) {
  return <AssetImage key={props.name} {...props} />;
}

function AssetImage({ name, width, height, fit, className, style }: LoadAssetImageProps) {
  const [failed, setFailed] = useState(false);
  const drawn = artSizes[name];
  const size: CSSProperties = {
    width: width === undefined ? undefined : lw(width),
    height: height === undefined ? undefined : lh(height),
    aspectRatio:
      drawn && (width === undefined || height === undefined)
        ? `${drawn[0]} / ${drawn[1]}`
        : undefined,
  };
  if (failed) {
    return (
      <div
        className={className}
        data-missing-image={name}
        style={{ ...size, background: 'rgba(255, 255, 255, 0.7)', ...style }}
      />
    );
  }
  return (
    <img
      className={className}
      src={assetUrl(name)}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      onError={() => setFailed(true)}
      style={{ display: 'block', ...size, objectFit: fit, ...style }}
    />
  );
}
