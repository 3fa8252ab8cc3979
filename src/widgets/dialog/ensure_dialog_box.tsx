import type { ReactNode } from 'react';

import { GlobalConfig } from '../../config/project_config/global_config';
import { h, nav, sp, useCloseRoute, w } from '../../framework';
import { setLinkText } from '../link_text';
import { DialogButton } from './dialog_button';

export interface EnsureDialogBoxProps {
  title: string;
  confirmText: string;
  content: ReactNode;
}

/** The agreement box: true to agree and go on, false to refuse. */
export function EnsureDialogBox({ title, confirmText, content }: EnsureDialogBoxProps) {
  const close = useCloseRoute();
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        width: w(290),
        padding: `${h(20)} ${w(20)} ${h(6)}`,
        borderRadius: w(10),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 500, color: '#111111' }}>{title}</div>
      <div style={{ width: '100%', margin: `${h(16)} 0 ${h(20)}` }}>{content}</div>
      <DialogButton
        text={confirmText}
        height={44}
        radius={22}
        background="#156BFF"
        color="#FFFFFF"
        fontSize={16}
        fontWeight={500}
        style={{ width: '100%' }}
        onClick={() => close(true)}
      />
      <button
        type="button"
        onClick={() => close(false)}
        style={{
          height: h(40),
          padding: `0 ${w(16)}`,
          border: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: sp(14),
          color: '#999999',
          cursor: 'pointer',
        }}
      >
        不同意
      </button>
    </div>
  );
}

/**
 * Asks for the VIP service agreement; yields true, false, or nothing when the back key closed
 * the box. A tap outside leaves it open.
 */
export function showEnsureDialogBox(content: ReactNode): Promise<boolean | undefined> {
  return nav.openDialog<boolean>(
    () => <EnsureDialogBox title="温馨提示" confirmText="同意并继续" content={content} />,
    { name: 'EnsureDialogBox', barrierDismissible: false },
  );
}

const agreementText = { fontSize: sp(14), fontWeight: 400 };

/** What both purchase screens show in the agreement box: a line and the agreement link. */
export function MemberAgreementContent() {
  return (
    <div style={{ textAlign: 'center', whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>
      {setLinkText(
        '开通前请阅读\n《会员服务协议》',
        GlobalConfig.projectConfig.memberUrl,
        { ...agreementText, color: '#247AFF', cursor: 'pointer' },
        agreementText,
      )}
    </div>
  );
}
