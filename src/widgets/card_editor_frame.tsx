/*
 * Builds the common screen of the card editors: the frame with its save button, and the sections
 * that choose a card's look. The editor object holds the choices as observable values, and the
 * controls write straight into them, so nothing is copied into component state. `StyleChips` only
 * draws a row of choices and reports taps, while `ChipsOf` ties such a row to one observable
 * value. Saving is left to the caller's `onSave`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { CardStyleEditor } from '../common/card_style_editor';
import { h, type Rx, sp, w } from '../framework';
import { cssColor } from '../style/app_color';
import css from './card_editor_frame.module.css';
import { DefaultAppbar } from './default_appbar';
import { DialogButton } from './dialog/dialog_button';
import { LoadAssetImage } from './load_asset_image';
import { OpacitySlider } from './opacity_slider';

/**
 * Shared by the bar and the save button, so both keep the same colour.
 */
const pink = '#FF2FE3';

export interface CardEditorFrameProps {
  title: string;
  onSave: () => void;
  children: ReactNode;
}

/** A card editor: pink bar, a scrolling column and the save button fixed at the bottom. */
export function CardEditorFrame({ title, onSave, children }: CardEditorFrameProps) {
  // The bar and the footer may not shrink, and the middle takes the remaining height; `minHeight:
  // 0` lets it become smaller than its content, so it scrolls instead of pushing the button off
  // the screen. The wrapper paints the pink because `DefaultAppbar` has no surface of its own. The
  // icon over the button ignores pointer events, so a tap on it still saves.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}
    >
      <div style={{ background: pink, flexShrink: 0 }}>
        <DefaultAppbar
          title={title}
          titleColor="#FFFFFF"
          titleWeight={500}
          titleSize={20}
          backColor="#FFFFFF"
        />
      </div>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${h(20)} ${w(16)} ${h(24)}`,
        }}
      >
        {children}
      </main>
      <div
        style={{
          flexShrink: 0,
          background: '#FFFFFF',
          padding: `${h(10)} ${w(16)}`,
          paddingBottom: `calc(${h(10)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div style={{ position: 'relative' }}>
          <DialogButton
            text="保存到我的组件库"
            onClick={onSave}
            height={44}
            radius={22}
            background={pink}
            color="#FFFFFF"
            fontSize={16}
            fontWeight={600}
            style={{ width: '100%' }}
          />
          <LoadAssetImage
            name="common/ic_ad_play_fill"
            width={20}
            height={w(20)}
            style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}
          />
        </div>
      </div>
    </div>
  );
}

/** A section's heading in a card editor. */
export function EditorSectionTitle({ text }: { text: string }) {
  return (
    <div
      style={{
        margin: `${h(24)} 0 ${h(12)}`,
        fontSize: sp(16),
        fontWeight: 600,
        color: '#1C1C1C',
      }}
    >
      {text}
    </div>
  );
}

export interface StyleChipsProps {
  /** What the chips are, for the screen reader ("背景", "字体颜色"). */
  label: string;
  count: number;
  /**
   * Zero-based like the positions given to `face` and `onSelect`; a value outside 0 to `count` - 1
   * leaves every chip without a tick.
   */
  selected: number;
  onSelect: (position: number) => void;
  /** The chip's face at a position. */
  face: (position: number) => ReactNode;
}

// six to a row across the screen width - 32: (screen width - 105 - 32) / 6 each, 21 apart
const chipSize = (375 - 105 - 32) / 6;

/** The twelve squares of a card editor; the selected one wears the tick. */
export function StyleChips({ label, count, selected, onSelect, face }: StyleChipsProps) {
  // Six chips of 238 / 6 and five gaps of 21 make 238 + 105 = 343, just the 375 - 32 left between
  // the frame's side paddings of 16. A wider chip or gap would push the sixth to the next row.
  return (
    <div
      role="radiogroup"
      aria-label={label}
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(21), rowGap: h(16) }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          role="radio"
          aria-checked={i === selected}
          aria-label={`${label}${i}`}
          onClick={() => onSelect(i)}
          style={{
            position: 'relative',
            width: w(chipSize),
            height: w(chipSize),
            borderRadius: w(8),
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          {face(i)}
          {i === selected ? (
            <LoadAssetImage
              name="mine/ic_select"
              width={20}
              height={w(20)}
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
              }}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

export interface EditorLookSectionsProps {
  editor: CardStyleEditor;
  /** The packaged background at a position ("mine/ic_date3"). */
  bgName: (position: number) => string;
}

/** The background chips, the colour chips and the opacity slider of a card editor. */
export function EditorLookSections({ editor, bgName }: EditorLookSectionsProps) {
  // The background chips use only the length of `bgIndexList` and name their image by position,
  // while the colour chips paint the list's own entry.
  return (
    <>
      <EditorSectionTitle text="背景" />
      <ChipsOf
        label="背景"
        selected={editor.bgIndex}
        count={editor.bgIndexList.length}
        face={(i) => <LoadAssetImage name={bgName(i)} width="100%" height="100%" fit="cover" />}
      />
      <EditorSectionTitle text="字体颜色" />
      <ChipsOf
        label="字体颜色"
        selected={editor.textColorIndex}
        count={editor.textColorList.length}
        face={(i) => (
          <div className={css.swatch} style={{ background: cssColor(editor.textColorList[i]!) }} />
        )}
      />
      <EditorSectionTitle text="背景不透明度" />
      <OpacitySlider
        value={editor.bgOpacity.peek() / 100}
        onChanged={(v) => {
          // The editor keeps percent and the slider works in fractions: 40 is shown as 0.4, and
          // 0.4 is stored as 40.
          editor.bgOpacity.value = v * 100;
          editor.bgOpacity.refresh();
        }}
      />
    </>
  );
}

/** The chips of one choice; selecting writes `selected` and refreshes it. */
const ChipsOf = observer(function ChipsOf({
  label,
  selected,
  count,
  face,
}: {
  label: string;
  /**
   * Passed as the observable itself, so its value is read inside this observer and a new choice
   * redraws this row without the parent.
   */
  selected: Rx<number>;
  count: number;
  face: (position: number) => ReactNode;
}) {
  return (
    <StyleChips
      label={label}
      count={count}
      selected={selected.value}
      onSelect={(i) => {
        // Runs for the chip already selected too: the same position is written and `refresh` is
        // still called.
        selected.value = i;
        selected.refresh();
      }}
      face={face}
    />
  );
});
