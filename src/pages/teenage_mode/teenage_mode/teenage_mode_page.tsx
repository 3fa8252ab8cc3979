/*
 * Renders the information page: the current state, the rules of the mode and one button. State and
 * Toggle are observers that read teenageModeOn.value, so they redraw when the switch changes,
 * while the page around them does not track it. A press leaves the choice of the next page to the
 * controller.
 */
import { observer } from 'mobx-react-lite';

import { h, sp, useFind, w } from '../../../framework';
import { DefaultScaffold, LoadAssetImage } from '../../../widgets';
import { accent, TopImage, UnderAppBar } from '../pin_page_layout';
import { TeenageModeLogic } from './teenage_mode_logic';

/**
 * The unitless line height multiplies the font size, so 14 × 24/14 gives lines of 24 in the same
 * scaled unit, whatever the scale.
 */
const paragraph = {
  margin: `0 ${w(30)}`,
  fontSize: sp(14),
  lineHeight: 24 / 14,
  color: '#727272',
} as const;

const State = observer(function State({ logic }: { logic: TeenageModeLogic }) {
  return (
    <div style={{ fontSize: sp(18), fontWeight: 600, color: '#111111', textAlign: 'center' }}>
      青少年模式
      <span style={{ color: accent }}>{logic.teenageModeOn.value ? '已开启' : '未开启'}</span>
    </div>
  );
});

/**
 * The label follows the switch alone. With the mode off it reads the same with or without a stored
 * PIN, though the press then leads to different routes.
 */
const Toggle = observer(function Toggle({ logic }: { logic: TeenageModeLogic }) {
  return (
    <button
      type="button"
      onClick={() => logic.handleTeenageModJumpLogic()}
      style={{
        margin: `0 ${w(15)}`,
        height: h(48),
        border: 'none',
        borderRadius: h(24),
        background: accent,
        color: '#FFFFFF',
        fontSize: sp(16),
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {logic.teenageModeOn.value ? '关闭青少年模式' : '开启青少年模式'}
    </button>
  );
});

/**
 * The column is positioned so that it paints over TopImage, which is absolute and comes before it.
 */
export function TeenageModePage() {
  const logic = useFind(TeenageModeLogic);
  return (
    <DefaultScaffold title="青少年模式" transparent>
      <TopImage />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <UnderAppBar extra={20} />
        <LoadAssetImage
          name="mine/ic_teenage_top"
          width={132}
          height={176}
          style={{ alignSelf: 'center' }}
        />
        <div style={{ height: h(16) }} />
        <State logic={logic} />
        <div style={{ height: h(20) }} />
        <p style={{ ...paragraph, marginBottom: h(10) }}>
          在青少年模式中，监护人开启青少年模式后，无法在APP内购买，打赏等操作。禁止时间内无法使用，需输入密码才能继续使用；
        </p>
        <p style={{ ...paragraph, marginBottom: h(10) }}>
          开启青少年模式后，将自动为您开启时间锁,
          <span style={{ color: accent }}>
            单日APP使用时间不超过40分钟，且晚上10点至早上6点无法使用。
          </span>
        </p>
        <p style={paragraph}>
          开启青少年模式需要设置独立密码，请牢记您的密码，如忘记密码可通过联系客服重置密码。
        </p>
        <div style={{ height: h(40) }} />
        <Toggle logic={logic} />
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(30)})` }} />
      </div>
    </DefaultScaffold>
  );
}
