/*
 * Draws WeChat-styled sheets: a shared frame hands NativeSheet a heading with the mark, a body and
 * a row of buttons, and separate bodies cover authorisation, payment and sharing. Nothing here
 * keeps state or picks an outcome. A tap runs the callback of its choice and the close mark runs
 * onDismiss, so what follows is up to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';

import { NativeSheet } from '../native_sheet';

const green = '#07C160';

/**
 * Colour and background are left out because each button adds its own. With flex 1 the buttons
 * share the row evenly: two in a 300 px row with the 12 px gap get 144 px each.
 */
const button: CSSProperties = {
  flex: 1,
  height: 44,
  border: 'none',
  borderRadius: 8,
  fontSize: 16,
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export interface SheetChoice {
  /**
   * Also the React key of the button, so labels must differ within one sheet.
   */
  label: string;
  /** The main action: WeChat green; otherwise grey. */
  primary?: boolean;
  onTap: () => void;
}

/** WeChat's mark: two speech bubbles. */
function WeChatMark() {
  // The second bubble is drawn over the first, and its green outline keeps the two apart where
  // they overlap.
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="12" fill={green} />
      <ellipse cx="10" cy="10.5" rx="5.6" ry="4.6" fill="#fff" />
      <ellipse cx="14.6" cy="14" rx="4.6" ry="3.8" fill="#fff" stroke={green} strokeWidth="0.8" />
      <circle cx="8.2" cy="9.6" r="0.8" fill={green} />
      <circle cx="11.8" cy="9.6" r="0.8" fill={green} />
    </svg>
  );
}

/** A WeChat sheet: heading, body and its buttons side by side. */
export function WeChatSheet({
  label,
  heading,
  children,
  choices,
  onDismiss,
}: {
  label: string;
  heading: string;
  children: ReactNode;
  choices: SheetChoice[];
  /** The close mark at the top left. */
  onDismiss: () => void;
}) {
  return (
    <NativeSheet
      marker="data-wechat-sheet"
      label={label}
      background="#F7F7F7"
      onClose={onDismiss}
      heading={
        <>
          <WeChatMark />
          <span style={{ fontSize: 15 }}>{heading}</span>
        </>
      }
    >
      <div style={{ marginBottom: 24 }}>{children}</div>
      <div style={{ display: 'flex', gap: 12 }}>
        {choices.map((c) => (
          <button
            key={c.label}
            type="button"
            onClick={c.onTap}
            style={{
              ...button,
              color: c.primary ? '#fff' : green,
              background: c.primary ? green : '#EDEDED',
            }}
          >
            {c.label}
          </button>
        ))}
      </div>
    </NativeSheet>
  );
}

/**
 * The line about public information is fixed text and does not depend on what the app asked for.
 */
export function AuthBody({ appName, account }: { appName: string; account: string }) {
  return (
    <>
      <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 10 }}>{appName} 申请使用</div>
      <div style={{ fontSize: 14, color: '#666', lineHeight: 1.6 }}>
        获得你的公开信息（昵称、头像、地区及性别）
      </div>
      <div style={{ fontSize: 13, color: '#999', marginTop: 8 }}>微信账号：{account}</div>
    </>
  );
}

export function PayBody({
  amount,
  subject,
  payee,
}: {
  /**
   * Printed as given after the yuan sign, so it must arrive formatted: "12.50" shows as ¥12.50.
   */
  amount: string;
  subject: string;
  payee: string;
}) {
  return (
    <>
      <div style={{ fontSize: 15, color: '#666', marginBottom: 6 }}>付款给 {payee}</div>
      <div style={{ fontSize: 30, fontWeight: 600, margin: '4px 0 6px' }}>¥{amount}</div>
      <div style={{ fontSize: 13, color: '#999' }}>{subject}</div>
    </>
  );
}

export function ShareBody({ title, thumbnail }: { title: string; thumbnail: string }) {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
      <img
        src={thumbnail}
        alt=""
        onError={(e) => {
          // Hiding by visibility keeps the 56 px box in the layout, so the title does not shift
          // when the picture fails to load.
          e.currentTarget.style.visibility = 'hidden';
        }}
        style={{ width: 56, height: 56, objectFit: 'cover', borderRadius: 4, background: '#ddd' }}
      />
      <div style={{ fontSize: 15, lineHeight: 1.5, overflow: 'hidden' }}>{title}</div>
    </div>
  );
}
