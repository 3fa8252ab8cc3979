import type { CSSProperties, ReactNode } from 'react';

const closeButton: CSSProperties = {
  flex: 'none',
  width: 28,
  height: 28,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontSize: 22,
  lineHeight: '28px',
  color: '#555',
  cursor: 'pointer',
};

/**
 * The frame of a payment app's sheet (WeChat's, Alipay's): a dimmed screen, a panel at the
 * bottom with the close mark and the heading, and the app's own content below.
 */
export function NativeSheet({
  marker,
  label,
  heading,
  background,
  centred = false,
  onClose,
  children,
}: {
  /** The attribute that names the sheet's element. */
  marker: string;
  label: string;
  heading: ReactNode;
  background: string;
  /** The heading and content centred (Alipay's cashier) instead of from the left. */
  centred?: boolean;
  /** The close mark at the top left. */
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div
      {...{ [marker]: '' }}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        pointerEvents: 'auto',
        fontFamily: 'sans-serif',
      }}
    >
      <div
        role="dialog"
        aria-label={label}
        style={{
          background,
          borderRadius: '12px 12px 0 0',
          padding: '14px 20px 28px',
          color: '#111',
          textAlign: centred ? 'center' : 'left',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 18 }}>
          <button type="button" aria-label="关闭" onClick={onClose} style={closeButton}>
            ×
          </button>
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: centred ? 'center' : 'flex-start',
              gap: 8,
              fontSize: 16,
              fontWeight: 600,
              // balances the close mark, so that a centred heading sits in the middle
              marginRight: centred ? 36 : 0,
            }}
          >
            {heading}
          </div>
        </div>
        {children}
      </div>
    </div>
  );
}
