import { LoadAssetImage } from './load_asset_image';
import css from './search_bar_row.module.css';

export interface SearchBarRowProps {
  /** A tap anywhere on the field. */
  onSearch: () => void;
  /** A tap on the avatar at its right. */
  onAvatar: () => void;
}

/** The tabs' search row: a white pill with the search hint, and the default avatar. */
export function SearchBarRow({ onSearch, onAvatar }: SearchBarRowProps) {
  return (
    <div className={css.row}>
      <button type="button" className={css.field} onClick={onSearch}>
        <LoadAssetImage name="common/ic_search" width={18} height={18} />
        <span className={css.hint}>热门壁纸搜一搜</span>
      </button>
      <button type="button" className={css.avatar} onClick={onAvatar} aria-label="我的">
        <LoadAssetImage name="home/ic_avatar_def" width={42} height={42} />
      </button>
    </div>
  );
}
