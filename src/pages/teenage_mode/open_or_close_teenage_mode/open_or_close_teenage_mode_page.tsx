/*
 * Renders the stored-PIN page with an app bar of its own. The header arrow and the system back
 * both rest on the controller's mayLeave, the text button opens the customer-service card, and a
 * completed PIN goes through PinPrompt to the controller's onCompleted.
 */
import { h, sp, useFind, useWillPop, w } from '../../../framework';
import { BackSlot, LoadAssetImage } from '../../../widgets';
import { appBarHeight } from '../../../widgets/default_appbar';
import { accent, PinPrompt, TopImage, UnderAppBar } from '../pin_page_layout';
import { OpenOrCloseTeenageModeLogic } from './open_or_close_teenage_mode_logic';

/**
 * Lies over the body, so the page keeps room for it with UnderAppBar. The zIndex is needed because
 * the column after it is positioned too and would otherwise paint over the bar and take its taps.
 */
function AppBar({ logic }: { logic: OpenOrCloseTeenageModeLogic }) {
  return (
    <header
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        height: h(appBarHeight),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <BackSlot color="#333333" onTap={() => logic.onBack()} />
      <div style={{ flex: 1 }} />
      <LoadAssetImage name="mine/ic_ke_fu" width={20} height={w(20)} />
      <span style={{ marginLeft: w(4), fontSize: sp(14), color: '#333333' }}>忘记密码？请</span>
      <button
        type="button"
        onClick={() => logic.showClientService()}
        style={{
          marginRight: w(15),
          padding: 0,
          border: 'none',
          background: 'transparent',
          fontSize: sp(14),
          color: accent,
          cursor: 'pointer',
        }}
      >
        联系客服
      </button>
    </header>
  );
}

export function OpenOrCloseTeenageModePage() {
  const logic = useFind(OpenOrCloseTeenageModeLogic);
  // The system back follows the arrow's rule; when allowed, the navigator closes this page.
  useWillPop(() => logic.mayLeave());
  // Wording only: the route argument picks the verb, false giving "开启", while onCompleted flips
  // whatever teenageModeOn holds at that moment.
  const verb = logic.isOpen ? '关闭' : '开启';
  return (
    <div style={{ position: 'relative', height: '100%', background: '#FFFFFF', overflowY: 'auto' }}>
      <TopImage />
      <AppBar logic={logic} />
      <div style={{ position: 'relative' }}>
        <UnderAppBar extra={40} />
        <PinPrompt lead={verb} hint={`输入密码后即可${verb}青少年模式`} owner={logic} />
      </div>
    </div>
  );
}
