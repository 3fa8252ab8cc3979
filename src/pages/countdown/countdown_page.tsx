/*
 * Lays out the editor and ties it to CountdownLogic: the controls write to the logic's fields, and
 * small observer components read them back. CountdownPage itself reads no .value, so typing a name
 * redraws the preview and the input rather than the whole frame. The date takes a longer way,
 * through a bottom sheet whose confirm calls setDate, which also recounts the days.
 */
import { observer } from 'mobx-react-lite';

import { parseYmd } from '../../common/card_days';
import { nav, useFind } from '../../framework';
import { countdownBgName } from '../../model/card_palettes';
import { StringExtension } from '../../utils/extension/string_extension';
import {
  CardEditorFrame,
  EditorLookSections,
  EditorSectionTitle,
} from '../../widgets/card_editor_frame';
import { CountdownCardFace } from '../../widgets/card_faces';
import { WheelDatePicker } from '../../widgets/wheel_date_picker';
import { CountdownLogic } from './countdown_logic';
import css from './countdown_page.module.css';

// 30 years of 365 days: the span of the year wheel
const spanMs = 946_080_000 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Both bounds come from one reading of the clock. The span of 10,950 days leaves out leap days, so
 * the last date falls about a week short of the same day 30 years on.
 */
function openDatePicker(logic: CountdownLogic): void {
  const now = Date.now();
  // A date text that can't be parsed opens the picker at tomorrow.
  const initialDate = parseYmd(logic.date.peek()) ?? new Date(now + dayMs);
  void nav.openBottomSheet(
    () => (
      <WheelDatePicker
        initialDate={initialDate}
        firstDate={new Date(now)}
        lastDate={new Date(now + spanMs)}
        onConfirm={(date) => logic.setDate(date)}
      />
    ),
    { name: 'WheelDatePicker' },
  );
}

/** The countdown card's editor. */
export function CountdownPage() {
  const logic = useFind(CountdownLogic);
  return (
    <CardEditorFrame title="倒计时" onSave={() => void logic.saveDigital()}>
      <Preview logic={logic} />
      <EditorSectionTitle text="事件名称" />
      <div className={css.box}>
        <TitleField logic={logic} />
      </div>
      <EditorSectionTitle text="目标日" />
      <DateBox logic={logic} />
      <EditorLookSections editor={logic} bgName={countdownBgName} />
    </CardEditorFrame>
  );
}

/**
 * The .value reads subscribe this component alone, so the card follows each edit before anything
 * is saved.
 */
const Preview = observer(function Preview({ logic }: { logic: CountdownLogic }) {
  return (
    <div className={css.preview}>
      <CountdownCardFace
        variant="preview"
        title={logic.title.value}
        dayText={`${logic.dayCount.value}天`}
        date={logic.date.value}
        look={{
          bgName: countdownBgName(logic.previewBg),
          textColor: logic.previewTextColor,
          opacity: logic.bgOpacity.value,
        }}
      />
    </div>
  );
});

/**
 * Applied in onChange rather than as the input's maxLength, which counts UTF-16 units and would
 * stop after seven emoji.
 */
const titleMax = 15;

const TitleField = observer(function TitleField({ logic }: { logic: CountdownLogic }) {
  return (
    <input
      className={css.input}
      aria-label="事件名称"
      type="text"
      enterKeyHint="done"
      placeholder="距离过年还有"
      value={logic.title.value}
      onChange={(e) => {
        // 15 characters as a person counts them: an emoji is one, not two
        logic.title.value = StringExtension.takeCharacters(e.currentTarget.value, titleMax);
        logic.title.refresh();
      }}
      onKeyDown={(e) => {
        // Enter only ends the edit; the text is already in title by then, and saving stays with
        // the frame's button.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
});

/**
 * Shows the date text itself, the same one that saveDigital writes to the record.
 */
const DateBox = observer(function DateBox({ logic }: { logic: CountdownLogic }) {
  return (
    <div
      className={css.box}
      role="button"
      aria-label="目标日"
      onClick={() => openDatePicker(logic)}
    >
      <span className={css.date}>{logic.date.value}</span>
    </div>
  );
});
