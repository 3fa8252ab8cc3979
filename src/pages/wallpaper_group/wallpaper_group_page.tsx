/*
 * Draws the sets page as a titled bar above a single-column, windowed list of cards. The page
 * looks up the controller and passes it down; the list reads the observable groupList, so it
 * redraws by itself once the fetch has filled it. Each card's buttons call back into that same
 * controller, which does the work and shows the toast.
 */
import { observer } from 'mobx-react-lite';

import { hpx, useFind } from '../../framework';
import { ColorAppBar } from '../../widgets/color_app_bar';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { LoadImage } from '../../widgets/load_image';
import { SafeHtml } from '../../widgets/safe_html';
import { Scroller } from '../../widgets/scroller';
import { WindowedGrid } from '../../widgets/windowed_grid';
import type { GroupPaperModel } from '../home/model/group_paper_model';
import { WallpaperGroupLogic } from './wallpaper_group_logic';
import css from './wallpaper_group_page.module.css';

/**
 * The handlers discard the returned promises with void, since nothing on the card waits for the
 * outcome. The intro is displayed through SafeHtml with lines set to 2, but its copy button passes
 * the whole set.intro string.
 */
function GroupPaper({ set, logic }: { set: GroupPaperModel; logic: WallpaperGroupLogic }) {
  return (
    <article className={css.card} aria-label={set.name}>
      <div className={css.row}>
        <div className={css.cover}>
          <LoadImage
            url={set.url}
            fit="fill"
            decodeWidth={250}
            decodeHeight={250}
            placeholder={
              <div className={css.placeholder}>
                <LoadAssetImage name="home/ic_no_data" width={50} height={50} />
              </div>
            }
          />
        </div>
        <div className={css.texts}>
          <div className={css.nameRow}>
            <span className={css.name}>{set.name}</span>
            <button
              type="button"
              className={css.copy}
              aria-label="复制名称"
              onClick={() => void logic.copyText(set.name)}
            >
              <LoadAssetImage name="home/ic_play_copy" className={css.copyIcon} />
            </button>
          </div>
          <SafeHtml html={set.intro} lines={2} className={css.intro} />
        </div>
      </div>
      <div className={css.buttons}>
        <button type="button" className={css.button} onClick={() => void logic.downAvatar(set)}>
          <LoadAssetImage
            name="home/ic_play_down"
            className={`${css.buttonIcon} ${css.inLabelColour}`}
          />
          下载头像
        </button>
        <button type="button" className={css.button} onClick={() => void logic.copyText(set.intro)}>
          <LoadAssetImage name="home/ic_play_copy_content" className={css.buttonIcon} />
          复制文案
        </button>
      </div>
    </article>
  );
}

/**
 * It must stay an observer: reading groupList.value during render is what ties it to the list. The
 * set's id is the React key, so ids have to be unique for cards to keep their identity.
 */
const GroupList = observer(function GroupList({ logic }: { logic: WallpaperGroupLogic }) {
  // Count and item both use this one array, so the non-null assertions hold for every index below
  // count.
  const sets = logic.groupList.value;
  // up to 999 sets: only the cards on screen are drawn, each measured once drawn
  return (
    <Scroller className={css.list}>
      <WindowedGrid
        count={sets.length}
        columns={1}
        rowHeight={hpx(194)}
        measureRows
        rowGap={hpx(16)}
        paddingStart={hpx(16)}
        paddingEnd={hpx(16)}
        rowClassName={css.listRow}
        item={(i) => <GroupPaper key={String(sets[i]!.id)} set={sets[i]!} logic={logic} />}
      />
    </Scroller>
  );
});

/** The sets ("套装"): one card per set with download and copy. */
export function WallpaperGroupPage() {
  // Looks the controller up instead of constructing it, so it has to be registered before this
  // page renders.
  const logic = useFind(WallpaperGroupLogic);
  return (
    <div className={css.page}>
      <ColorAppBar title="套装" background="#FF2FE3" />
      <GroupList logic={logic} />
    </div>
  );
}
