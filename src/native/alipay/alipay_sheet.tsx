/**
 * Draws the cashier sheet from its props alone and keeps no state: the two buttons hand the user's
 * choice to the caller, who must take the sheet down.
 */
const blue = '#1677FF';

/** Alipay's cashier sheet: the amount of the order and its confirm button. */
export function AlipaySheet({
  amount,
  subject,
  onPay,
  onClose,
}: {
  /**
   * Printed after "¥" as the order states it, so "0.20" keeps its last zero; no number parsing
   * takes place.
   */
  amount: string;
  /**
   * Empty when the order names no subject; the line above the amount is then blank.
   */
  subject: string;
  onPay: () => void;
  /**
   * Called by the × button only; a tap on the dimmed area around the sheet does nothing.
   */
  onClose: () => void;
}) {
  // The layer that hosts the sheet sets `pointerEvents` to 'none' so the app below stays usable.
  // The sheet has to turn it back on, or its buttons would get no taps.
  return (
    <div
      data-alipay-sheet=""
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
        aria-label="支付宝付款"
        style={{
          background: '#FFFFFF',
          borderRadius: '12px 12px 0 0',
          padding: '14px 20px 28px',
          color: '#111',
          textAlign: 'center',
        }}
      >
        <div style={{ position: 'relative', fontSize: 16, fontWeight: 600, marginBottom: 22 }}>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{
              position: 'absolute',
              left: 0,
              top: -4,
              width: 28,
              height: 28,
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontSize: 22,
              lineHeight: '28px',
              color: '#555',
              cursor: 'pointer',
            }}
          >
            ×
          </button>
          <span style={{ color: blue }}>支付宝</span> 付款
        </div>
        <div style={{ fontSize: 14, color: '#666', marginBottom: 8 }}>{subject}</div>
        <div style={{ fontSize: 34, fontWeight: 600, marginBottom: 28 }}>¥{amount}</div>
        <button
          type="button"
          onClick={onPay}
          style={{
            width: '100%',
            height: 46,
            border: 'none',
            borderRadius: 8,
            background: blue,
            color: '#fff',
            fontSize: 17,
            fontWeight: 600,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          确认付款
        </button>
      </div>
    </div>
  );
}
