/*
 * Renders the night lock: a notice, an underlined PIN field and the reason for the lock. It uses
 * PinInput directly instead of PinPrompt, and a completed PIN goes to the controller, which ends
 * the mode on a match.
 */
import { h, sp, useFind, useWillPop, w } from '../../../framework';
import { DefaultScaffold, type PinCellLook, PinInput } from '../../../widgets';
import { ShowTeenageLogic } from './show_teenage_logic';

/**
 * The size is a fixed 40px while the other lengths scale. The field's box, 160px plus w(48),
 * therefore holds four cells and leaves the scaled part for the gaps.
 */
const lineCells: PinCellLook = {
  size: '40px',
  border: 'underline',
  borderWidth: w(1),
  borderColor: '#D8D8D8',
  focusedBorderColor: '#FE2E54',
  fontSize: sp(24),
  fontWeight: 500,
  color: '#333333',
  focusedColor: '#333333',
};

/** The night lock: no way out but the PIN. */
export function ShowTeenagePage() {
  const logic = useFind(ShowTeenageLogic);
  // Hiding the arrow does not stop the system back, so that is refused here as well, whatever the
  // time or the state of the mode.
  useWillPop(() => false);
  return (
    <DefaultScaffold title="青少年模式" hideBack>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: '100%', height: h(24), flexShrink: 0 }} />
        <div style={{ height: h(72), flexShrink: 0 }} />
        <div style={{ fontSize: sp(16), fontWeight: 600, color: '#333333' }}>青少年模式开启中</div>
        <div style={{ height: h(30), flexShrink: 0 }} />
        <div style={{ width: `calc(160px + ${w(48)})` }}>
          <PinInput
            controller={logic.pinController}
            focusNode={logic.focusNode}
            look={lineCells}
            onCompleted={(pin) => void logic.onCompleted(pin)}
          />
        </div>
        <div style={{ height: h(30), flexShrink: 0 }} />
        <div
          style={{
            margin: `0 ${w(32)}`,
            fontSize: sp(14),
            color: '#333333',
            lineHeight: 1.6,
            textAlign: 'center',
          }}
        >
          您已累计观看40分钟，今日无法继续使用。如需继续使用，可由监护人输入密码。请合理安排时间。
        </div>
      </div>
    </DefaultScaffold>
  );
}
