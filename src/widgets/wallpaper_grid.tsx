import type { ReactNode } from 'react';

import { PublicConfig } from '../common/public_config';
import { designWidth, hpx, wpx } from '../framework';
import css from './wallpaper_grid.module.css';
import { WindowedGrid } from './windowed_grid';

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
 * feed-ad zone (lists of three or fewer have none). Only the rows on screen are drawn.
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
    <WindowedGrid
      count={items.length}
      // the square's side: a third of (screen width - 52 units), as its style says
      rowHeight={square ? wpx(designWidth - 52) / 3 : hpx(164)}
      rowGap={hpx(9)}
      paddingStart={hpx(10)}
      paddingEnd={hpx(10)}
      zoneAt={3}
      zone={PublicConfig.getSingleZone(zoneKey)}
      rowClassName={css.row}
      zoneClassName={css.zone}
      item={(i) => {
        const item = items[i]!;
        return (
          <button
            key={itemKey(item, i)}
            type="button"
            aria-label={label(item)}
            className={square ? css.square : css.tile}
            onClick={() => onTap(item)}
          >
            {picture(item)}
          </button>
        );
      }}
    />
  );
}
