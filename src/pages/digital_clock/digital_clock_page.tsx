/*
 * Shows the digital-clock editor: a live preview above the sections for choosing the look. Both
 * work on the same logic instance, so a choice appears in the preview before it is saved through
 * saveDigital.
 */
import { observer } from 'mobx-react-lite';

import { useFind } from '../../framework';
import { clockBgName } from '../../model/card_palettes';
import { CardEditorFrame, EditorLookSections } from '../../widgets/card_editor_frame';
import { ClockCardFace } from '../../widgets/card_faces';
import { DigitalClockLogic } from './digital_clock_logic';

/** The digital-clock card's editor, with a ticking preview. */
export function DigitalClockPage() {
  const logic = useFind(DigitalClockLogic);
  return (
    <CardEditorFrame title="数字时钟" onSave={() => void logic.saveDigital()}>
      <Preview logic={logic} />
      <EditorLookSections editor={logic} bgName={clockBgName} />
    </CardEditorFrame>
  );
}

/**
 * Look values are read inside this observer, so a new choice redraws the preview without rendering
 * the page again.
 */
const Preview = observer(function Preview({ logic }: { logic: DigitalClockLogic }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <ClockCardFace
        variant="preview"
        clock={logic.clock}
        look={{
          bgName: clockBgName(logic.previewBg),
          textColor: logic.previewTextColor,
          opacity: logic.bgOpacity.value,
        }}
      />
    </div>
  );
});
