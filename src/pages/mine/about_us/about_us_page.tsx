/*
 * Draws the about page: icon and name, the version line, the two legal lists and, at the bottom,
 * the filing number. The logic is looked up here and not created, so the route's binding has to
 * register it first. Taps go straight to that logic, and the version observables are read in a
 * small component of their own.
 */
import { observer } from 'mobx-react-lite';

import { h, sp, useFind, w } from '../../../framework';
import { AppIconProvider, ColorAppBar, LoadAssetImage } from '../../../widgets';
import { AboutUsLogic, AboutUsType, AboutUsTypeEx, filing } from './about_us_logic';

/**
 * Both values are read inside this observer, so a version that arrives late redraws this line and
 * not the whole page. With '1.2.0' and a still empty API version the text is '1.2.0', two spaces
 * and '004'; whiteSpace 'pre' keeps both spaces.
 */
const VersionLine = observer(function VersionLine({ logic }: { logic: AboutUsLogic }) {
  return (
    <div style={{ color: '#666666', fontSize: sp(14), whiteSpace: 'pre' }}>
      {`${logic.version.value} ${logic.apiVersion.value} 004`}
    </div>
  );
});

/**
 * Icon, label and target all follow from the type, so the two rows differ in one prop.
 */
function Cell({ type, logic }: { type: AboutUsType; logic: AboutUsLogic }) {
  return (
    <button
      type="button"
      onClick={() => logic.openList(type)}
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        padding: `${h(15)} ${w(15)}`,
        border: 'none',
        borderBottom: `${w(1)} solid #F4F4F4`,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <LoadAssetImage name={AboutUsTypeEx.image(type)} width={20} height={w(20)} />
      <span
        style={{ flex: 1, marginLeft: w(10), color: '#000000', fontSize: sp(14), fontWeight: 500 }}
      >
        {AboutUsTypeEx.label(type)}
      </span>
      <LoadAssetImage name="mine/ic_arrow_right" width={20} height={w(20)} />
    </button>
  );
}

/**
 * The empty flex: 1 block takes the spare height and pushes the filing button down. On a short
 * screen minHeight: 0 lets the area shrink below its content and scroll, and flexShrink: 0 keeps
 * the fixed gaps from being squeezed.
 */
export function AboutUsPage() {
  const logic = useFind(AboutUsLogic);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <ColorAppBar title="关于我们" background="#FF2FE3" titleWeight={700} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${w(15)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: h(90), flexShrink: 0 }} />
        <AppIconProvider size={64} radius={15} />
        <div style={{ height: h(12), flexShrink: 0 }} />
        <div style={{ color: '#1C1C1C', fontSize: sp(16), fontWeight: 500 }}>澜屿图册</div>
        <div style={{ height: h(5), flexShrink: 0 }} />
        <VersionLine logic={logic} />
        <div style={{ height: h(64), flexShrink: 0 }} />
        <Cell type={AboutUsType.personal} logic={logic} />
        <Cell type={AboutUsType.third} logic={logic} />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => logic.openFiling()}
          style={{
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: '#999999',
            fontSize: sp(14),
            cursor: 'pointer',
          }}
        >
          APP备案编号: {filing.number}
        </button>
        <div
          style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${h(36)})`, flexShrink: 0 }}
        />
      </div>
    </div>
  );
}
