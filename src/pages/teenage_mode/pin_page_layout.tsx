import { type FocusNode, h, sp, type TextEditingController, w } from '../../framework';
import { LoadAssetImage, type PinCellLook, PinInput } from '../../widgets';
import { appBarHeight } from '../../widgets/default_appbar';

export const accent = '#EF4396';

/** The cells of "/setPwd", "/confirmPwd" and "/openOrCloseTeenageMode". */
export const boxCells: PinCellLook = {
  size: w(75),
  border: 'box',
  borderWidth: w(2),
  borderColor: '#F8F8F8',
  focusedBorderColor: accent,
  radius: w(8),
  fontSize: sp(38),
  color: '#080808',
  focusedColor: '#333333',
};

/** The packaged wash across the top, behind a transparent app bar. */
export function TopImage() {
  return (
    <LoadAssetImage
      name="login/ic_login_top"
      width="100%"
      fit="cover"
      style={{ position: 'absolute', top: 0, left: 0, height: 'auto', pointerEvents: 'none' }}
    />
  );
}

/** Space for the status bar and a transparent app bar laid over the body. */
export function UnderAppBar({ extra = 0 }: { extra?: number }) {
  return (
    <div
      style={{
        flexShrink: 0,
        height: `calc(env(safe-area-inset-top, 0px) + ${h(appBarHeight + extra)})`,
      }}
    />
  );
}

/** What a PIN page's controller holds for its field. */
export interface PinFieldOwner {
  pinController: TextEditingController;
  focusNode: FocusNode;
  onCompleted(pin: string): unknown;
}

/** "请设置您的密码", its hint and the field: the column of the PIN pages. */
export function PinPrompt({
  lead,
  hint,
  owner,
}: {
  lead: string;
  hint: string;
  owner: PinFieldOwner;
}) {
  return (
    <div
      style={{
        position: 'relative',
        padding: `0 ${w(15)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ fontSize: sp(28), fontWeight: 600, color: '#111111', lineHeight: 1.3 }}>
        <span style={{ color: accent }}>{lead}</span>您的密码
      </div>
      <div style={{ height: h(10) }} />
      <div style={{ fontSize: sp(14), color: '#727272', lineHeight: 1.5 }}>{hint}</div>
      <div style={{ height: h(40) }} />
      <PinInput
        controller={owner.pinController}
        focusNode={owner.focusNode}
        look={boxCells}
        onCompleted={(pin) => void owner.onCompleted(pin)}
      />
    </div>
  );
}
