import type { ReactNode } from 'react';

import { PublicConfig } from '../common/public_config';
import css from './wallpaper_grid.module.css';

export interface WallpaperGridProps<T> {
  items: readonly T[];
  /** The grid's feed-ad zone, in the fourth item's place. */
  zoneKey: string;
  itemKey(item: T, index: number): string;
  /** The tile's accessible name. */
  label(item: T): string;
  /** A tile's picture (the tile itself is the tap area). */
  picture(item: T): ReactNode;
  onTap(item: T): void;
  /** Square tiles (avatars, emoji) instead of tall ones. */
  square?: boolean;
}

/**
 * The catalogue grid: three columns; the fourth item is never shown and its place holds a
 * feed-ad zone (lists of three or fewer have none).
 */
export function WallpaperGrid<T>({
  items,
  zoneKey,
  itemKey,
  label,
  picture,
  onTap,
  square = false,
}: WallpaperGridProps<T>) {
  return (
    <div className={css.grid}>
      {items.map((item, i) =>
        i === 3 ? (
          <div key={`zone-${zoneKey}`} className={css.zone}>
            {PublicConfig.getSingleZone(zoneKey)}
          </div>
        ) : (
          <button
            key={itemKey(item, i)}
            type="button"
            aria-label={label(item)}
            className={square ? css.square : css.tile}
            onClick={() => onTap(item)}
          >
            {picture(item)}
          </button>
        ),
      )}
    </div>
  );
}
