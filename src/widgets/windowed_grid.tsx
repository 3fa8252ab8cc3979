import {
  defaultRangeExtractor,
  type Range,
  type Rect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, type ReactNode, useContext, useMemo } from 'react';

import { designHeight, designWidth, hpx, wpx } from '../framework';
import { ScrollerContext } from './scroller';

/** One row of a grid: items `from` to `to` (exclusive), or the full-width zone. */
export type GridRow = { kind: 'items'; from: number; to: number } | { kind: 'zone' };

/**
 * The rows of `count` items in `columns`, where the item at `zoneAt` is not shown and a
 * full-width zone takes its place (only in lists longer than `zoneAt`): the items before it
 * fill their rows, the zone has a row of its own, the items after it go on from the next row.
 */
export function gridRows(count: number, columns: number, zoneAt?: number): GridRow[] {
  const rows: GridRow[] = [];
  const fill = (from: number, to: number) => {
    for (let i = from; i < to; i += columns)
      rows.push({ kind: 'items', from: i, to: Math.min(i + columns, to) });
  };
  if (zoneAt === undefined || count <= zoneAt) {
    fill(0, count);
    return rows;
  }
  fill(0, zoneAt);
  rows.push({ kind: 'zone' });
  fill(zoneAt + 1, count);
  return rows;
}

export interface WindowedGridProps {
  count: number;
  columns?: number;
  /** Height of a row of items, in pixels (with `measureRows`, a first guess). */
  rowHeight: number;
  /** Rows take the height of their items, measured once drawn. */
  measureRows?: boolean;
  /** Space between rows, in pixels. */
  rowGap: number;
  /** Space above the first row and below the last, in pixels. */
  paddingStart?: number;
  paddingEnd?: number;
  /** The place of the item at this index holds `zone`, a row of its own. */
  zoneAt?: number;
  zone?: ReactNode;
  /** Lays out one row of items (columns, their gap, the sides). */
  rowClassName?: string;
  zoneClassName?: string;
  /** The item at `index`, with its key. */
  item(index: number): ReactNode;
  /** Rows drawn beyond each end of the visible ones. */
  overscan?: number;
}

// The screen, from the design units (the window's own size is a layout read).
const screenRect = (): Rect => ({ width: wpx(designWidth), height: hpx(designHeight) });

// Sizes come from a resize observer's reports only: reading them from the element, while the
// grid mounts or later, would force a layout of the page in the middle of a frame. (The
// scrollers these grids use have no padding: their content box is what shows.)
function observeRect(instance: Virtualizer<HTMLElement, Element>, onRect: (r: Rect) => void) {
  const el = instance.scrollElement;
  if (!el || typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) onRect({ width: Math.round(box.width), height: Math.round(box.height) });
  });
  observer.observe(el);
  return () => observer.disconnect();
}

function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(el);
  const size = instance.itemSizeCache.get(instance.options.getItemKey(index));
  return size ?? instance.options.estimateSize(index);
}

/**
 * A grid that draws only the rows on screen and a few beyond, in the scroller around it (a
 * `RefreshList` or a `Scroller`). Rows of items have a fixed height; the zone's row is measured.
 */
export function WindowedGrid({
  count,
  columns = 3,
  rowHeight,
  measureRows = false,
  rowGap,
  paddingStart = 0,
  paddingEnd = 0,
  zoneAt,
  zone,
  rowClassName,
  zoneClassName,
  item,
  overscan = 3,
}: WindowedGridProps) {
  const scroller = useContext(ScrollerContext);
  const rows = useMemo(() => gridRows(count, columns, zoneAt), [count, columns, zoneAt]);
  const zoneRow = rows.findIndex((r) => r.kind === 'zone');
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => (rows[i]?.kind === 'zone' ? 0 : rowHeight),
    getItemKey: (i) => {
      const row = rows[i];
      return row?.kind === 'items' ? row.from : 'zone';
    },
    gap: rowGap,
    paddingStart,
    paddingEnd,
    overscan,
    // The zone stays drawn out of view too: its ad view would ask for another ad each time it
    // came back.
    rangeExtractor: (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (zoneRow < 0 || shown.includes(zoneRow)) return shown;
      return zoneRow < (shown[0] ?? 0) ? [zoneRow, ...shown] : [...shown, zoneRow];
    },
    initialRect: screenRect(),
    initialOffset: 0,
    observeElementRect: observeRect,
    measureElement: measureRow,
  });
  // the item in the zone's place is not shown, nor counted
  const hidden = zoneRow >= 0 ? zoneAt : undefined;
  const setSize = hidden === undefined ? count : count - 1;
  return (
    <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => {
        const row = rows[v.index]!;
        return row.kind === 'zone' ? (
          <div
            key="zone"
            ref={virtualizer.measureElement}
            data-index={v.index}
            className={zoneClassName}
            style={{ ...placed, transform: `translateY(${v.start}px)` }}
          >
            {zone}
          </div>
        ) : (
          <ItemRow
            key={row.from}
            index={v.index}
            from={row.from}
            to={row.to}
            start={v.start}
            height={measureRows ? undefined : rowHeight}
            measure={measureRows ? virtualizer.measureElement : undefined}
            className={rowClassName}
            item={item}
            hidden={hidden}
            setSize={setSize}
          />
        );
      })}
    </div>
  );
}

const placed = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;
const ownNoBox = { display: 'contents' } as const;

/** A row of items; scrolling past does not draw it again. */
const ItemRow = memo(function ItemRow({
  index,
  from,
  to,
  start,
  height,
  measure,
  className,
  item,
  hidden,
  setSize,
}: {
  index: number;
  from: number;
  to: number;
  start: number;
  height: number | undefined;
  measure: ((el: Element | null) => void) | undefined;
  className?: string;
  item(index: number): ReactNode;
  hidden: number | undefined;
  setSize: number;
}) {
  const items: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    items.push(
      // places among the items shown, for assistive technology: the rows drawn are a few of
      // many (no box of its own: the item lays out as the row's own child)
      <div
        key={i}
        style={ownNoBox}
        role="listitem"
        aria-posinset={hidden !== undefined && i > hidden ? i : i + 1}
        aria-setsize={setSize}
      >
        {item(i)}
      </div>,
    );
  }
  return (
    <div
      ref={measure}
      data-index={index}
      className={className}
      style={{ ...placed, height, transform: `translateY(${start}px)` }}
    >
      {items}
    </div>
  );
});
