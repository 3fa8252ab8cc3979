/*
 * Draws the cashier's content inside the shared sheet frame and reports taps through its two
 * callbacks. It holds no state and does not close itself: the caller must take it off the screen.
 */
import { NativeSheet } from '../native_sheet';

const blue = '#1677FF';

/** Alipay's cashier sheet: the amount Alipay will take and its confirm button. */
export function AlipaySheet({
  amount,
  subject,
  onPay,
  onClose,
}: {
  /**
   * Printed as given after the ¥ sign, so it must already be in yuan: "0.20" shows as ¥0.20.
   */
  amount: string;
  subject: string;
  onPay: () => void;
  onClose: () => void;
}) {
  return (
    <NativeSheet
      marker="data-alipay-sheet"
      label="支付宝付款"
      background="#FFFFFF"
      centred
      onClose={onClose}
      heading={
        <span>
          <span style={{ color: blue }}>支付宝</span> 付款
        </span>
      }
    >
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
    </NativeSheet>
  );
}
