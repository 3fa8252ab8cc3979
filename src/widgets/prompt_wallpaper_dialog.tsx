/*
 * Draws the sheet that asks where a wallpaper should go. A fixed table supplies the rows, and a
 * tapped row passes its action to the caller, while cancel goes back through the navigator by
 * itself. Nothing is stored or awaited here, so carrying out the choice and closing the sheet
 * afterwards are both up to the caller.
 */
import type { CSSProperties } from 'react';

import { PromptWallpaperAction } from '../common/dialogs';
import { h, nav, sp, w } from '../framework';
import { AssetGenImage } from '../gen/assets';
import { ImageUtils } from '../utils/image_utils';

export { PromptWallpaperAction };

/**
 * Array order is screen order. The action doubles as the React key, so each may appear once; rows
 * from index 1 on get a top line, which makes two lines for three rows.
 */
const rows: readonly [PromptWallpaperAction, string][] = [
  [PromptWallpaperAction.system, '设置为桌面'],
  [PromptWallpaperAction.lock, '设置为锁屏'],
  [PromptWallpaperAction.all, '同时设置锁屏与桌面'],
];

const playIcon = new AssetGenImage(ImageUtils.getImgPath('common/icon_play'));

/**
 * In `sheet`, `paddingBottom` has to follow the `padding` shorthand, which would otherwise
 * overwrite the safe-area inset.
 */
const styles = {
  sheet: {
    background: '#fff',
    borderRadius: `${w(16)} ${w(16)} 0 0`,
    padding: `${h(20)} ${w(20)} ${h(24)}`,
    paddingBottom: `calc(${h(24)} + env(safe-area-inset-bottom))`,
    color: '#222',
  },
  title: { fontSize: sp(17), fontWeight: 600, textAlign: 'center', marginBottom: h(8) },
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: h(54),
    fontSize: sp(15),
    cursor: 'pointer',
  },
  line: { borderTop: '0.5px solid #eee' },
  cancel: {
    display: 'block',
    width: '100%',
    height: h(44),
    marginTop: h(20),
    border: '1px solid #ddd',
    borderRadius: h(22),
    background: '#fff',
    color: '#666',
    fontSize: sp(15),
  },
} satisfies Record<string, CSSProperties>;

/** The home / lock / both choice; a row tap reports its target and leaves the sheet open. */
export function PromptWallpaperDialog({
  onAction,
}: {
  onAction: (action: PromptWallpaperAction) => void;
}) {
  return (
    <div style={styles.sheet} data-testid="prompt-wallpaper-dialog">
      <div style={styles.title}>设置为</div>
      {rows.map(([action, text], i) => (
        <div
          key={action}
          role="button"
          style={i > 0 ? { ...styles.row, ...styles.line } : styles.row}
          onClick={() => onAction(action)}
        >
          <span>{text}</span>
          {playIcon.image(w(18), w(18))}
        </div>
      ))}
      <button type="button" style={styles.cancel} onClick={() => nav.back()}>
        取消
      </button>
    </div>
  );
}
