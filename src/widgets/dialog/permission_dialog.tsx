import { h, w } from '../../framework';
import { tLevel2Black3, tLevel3Black6 } from '../../style/app_style';
import { type DialogHandle, showDialogRoute } from './dialog_route';

export interface PermissionDialogProps {
  title: string;
  text: string;
}

/**
 * Explains a permission while the system asks for it. It has no buttons: the caller closes it
 * through the handle when the system answers; a tap on the barrier closes it too.
 */
export function PermissionDialog({ title, text }: PermissionDialogProps) {
  return (
    // The full-screen layer lets taps beside the card fall through to the barrier.
    <div style={{ width: '100vw', height: '100dvh', position: 'relative', pointerEvents: 'none' }}>
      <div
        role="dialog"
        aria-label={title}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${h(10)})`,
          left: w(20),
          boxSizing: 'border-box',
          width: `calc(100vw - ${w(40)})`,
          height: h(70),
          paddingLeft: w(16),
          background: '#FFFFFF',
          borderRadius: w(12),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          pointerEvents: 'auto',
        }}
      >
        <div style={tLevel2Black3}>{title}</div>
        <div style={{ height: h(4) }} />
        <div style={tLevel3Black6}>{text}</div>
      </div>
    </div>
  );
}

PermissionDialog.show = (title: string, text: string): DialogHandle =>
  showDialogRoute(() => <PermissionDialog title={title} text={text} />, {
    name: 'PermissionDialog',
  });
