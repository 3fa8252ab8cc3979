import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

import type { Length } from '../brick/widget';
import type { PagedList } from '../common/paged_list';
import { LoadAssetImage } from './load_asset_image';
import { NODataView } from './no_data_view';
import { RefreshList } from './refresh/refresh_list';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** Pull-down. */
  onRefresh(): void;
  /** Near the end. */
  onLoad(): void;
  /** What a list without items shows. */
  empty: ReactNode;
  /**
   * The first page is on its way: nothing is shown yet. By default while the list is loading;
   * a page whose list may never be asked for (no categories) says when it waits.
   */
  waiting?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The items, drawn inside the refreshable list. */
  children(items: readonly T[]): ReactNode;
}

/** A `PagedList` on screen: its items in a `RefreshList`, or its empty view. */
export const PagedListView = observer(function PagedListView<T>({
  list,
  onRefresh,
  onLoad,
  empty,
  waiting,
  className,
  style,
  children,
}: PagedListViewProps<T>) {
  const items = list.items.value;
  if (items.length === 0) {
    return (waiting ?? list.state.value === 'loading') ? null : empty;
  }
  return (
    <RefreshList
      className={className}
      style={style}
      controller={list.refresher}
      onRefresh={onRefresh}
      onLoad={onLoad}
    >
      {children(items)}
    </RefreshList>
  );
}) as <T>(props: PagedListViewProps<T>) => ReactNode;

/** "暂无数据" under the common empty picture, `topSpace` design units down. */
export function EmptyListView({
  topSpace,
  width,
  height,
}: {
  topSpace: number;
  width: Length;
  height?: Length;
}) {
  return (
    <NODataView
      tip="暂无数据"
      topSpace={topSpace}
      image={<LoadAssetImage name="common/icon_common_empty" width={width} height={height} />}
    />
  );
}
