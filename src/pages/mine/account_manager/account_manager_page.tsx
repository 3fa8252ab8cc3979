/*
 * Renders the account page: avatar, link state of phone and WeChat, membership details, and the
 * buttons for leaving. The link rows are computed from the logic's userInfo during render, so they
 * change once a link succeeds and the user is reloaded. Avatar and membership are captured on the
 * first render and stay as drawn. Taps are passed on to the logic, which asks for confirmation and
 * does the work.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { AppService } from '../../../common/app_service';
import { usePut } from '../../../framework';
import { StringExtension } from '../../../utils/extension/string_extension';
import { UserUtil } from '../../../utils/user_util';
import { DefaultScaffold } from '../../../widgets/default_scaffold';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { LoadImage } from '../../../widgets/load_image';
import { appContext } from '../../context/app_context';
import { AccountManagerLogic, AccountType } from './account_manager_logic';
import css from './account_manager_page.module.css';

/**
 * Leaving out onTap makes the row's button disabled.
 */
interface RowState {
  text: string;
  color: string;
  onTap?: () => void;
}

function accountRow(logic: AccountManagerLogic, type: AccountType): RowState | undefined {
  // Called while the page renders as an observer, so reading `.value` here is what redraws the
  // rows when the user changes.
  const user = logic.userInfo.value;
  // Without a user there is no state, and Row draws its label alone.
  if (!user) return undefined;
  const link = { text: '去绑定', color: '#EF4396', onTap: () => logic.bindAccount(type) };
  // loginType is a bigint, so a strict comparison with a plain 3 would never match. A user with 3n
  // sees the masked number whatever isBindMobile says; one with 2n and isBindMobile false is
  // offered the link.
  if (type === AccountType.phone) {
    if (user.loginType === 3n)
      return { text: StringExtension.maskMobile(user.mobile), color: '#666666' };
    return user.isBindMobile ? { text: '已关联', color: '#666666' } : link;
  }
  // Tested before isBindWechat, so a user with 2n is never offered the link, even if that flag is
  // false.
  if (user.loginType === 2n) return { text: '当前登录', color: '#666666' };
  return user.isBindWechat ? { text: '已绑定', color: '#666666' } : link;
}

/** The membership rows, read from the stored record when the page is built. */
function vipRows() {
  // For isVip true, isEverVip false and an expiry of 2030-01-31 the rows read "已开通,去续费" and
  // "2030-01-31"; with both flags true they read "永久会员" and "永久".
  const asset = UserUtil.getUserAsset();
  const isVip = asset?.isVip ?? false;
  const ever = asset?.isEverVip ?? false;
  // dayjs does not throw on an unreadable time, so isValid is tested below to keep the row blank
  // instead of showing "Invalid Date".
  const expire = dayjs(asset?.expireTime ?? '');
  return {
    status: {
      prefix: isVip && !ever ? '已开通,' : '',
      text: ever ? '永久会员' : isVip ? '去续费' : '',
      color: '#EF4396',
    },
    time: {
      prefix: '',
      text: !isVip ? '' : ever ? '永久' : expire.isValid() ? expire.format('YYYY-MM-DD') : '',
      color: isVip ? '#FF5E00' : '#EF4396',
    },
  };
}

/**
 * A missing state hides the button altogether; a state without onTap still draws it, arrow
 * included, but disabled.
 */
const Row = observer(function Row({
  label,
  state,
  line,
}: {
  label: string;
  state: RowState | undefined;
  line?: boolean;
}) {
  return (
    <div className={`${css.row} ${line ? css.line : ''}`}>
      <span className={css.label}>{label}</span>
      {state ? (
        <button
          type="button"
          className={css.state}
          style={{ color: state.color }}
          onClick={state.onTap}
          disabled={!state.onTap}
        >
          {state.text}
          <LoadAssetImage name="mine/ic_arrow_right" width={14} height={14} />
        </button>
      ) : null}
    </div>
  );
});

export const AccountManagerPage = observer(function AccountManagerPage() {
  const logic = usePut(() => new AccountManagerLogic(appContext()));
  // Drawn once, when the page is built.
  const [head] = useState(() => logic.userInfo.peek()?.headImgUrl ?? '');
  // AppService decides whether the section appears, while its text comes from the stored record. A
  // membership change while the page is open alters neither.
  const [vip] = useState(() => (AppService.userAsset.isVip ? vipRows() : undefined));
  return (
    <DefaultScaffold
      title="账号管理"
      backgroundColor="#FFFEF9"
      appBarColor="#FFFEF9"
      barStyle={{ titleColor: '#333333', titleWeight: 500, leadingWidth: 65 }}
    >
      <div className={css.page}>
        <div className={css.body}>
          <div className={css.avatar}>
            {head ? (
              <LoadImage
                url={head}
                width={110}
                height={110}
                fit="cover"
                placeholder={<div className={css.avatarFail} />}
              />
            ) : (
              <LoadAssetImage name="mine/ic_head_def" width={110} height={110} fit="cover" />
            )}
          </div>
          <section className={css.block}>
            <div className={css.blockTitle}>基本信息</div>
            <Row label="手机号" state={accountRow(logic, AccountType.phone)} line />
            <Row label="微信号" state={accountRow(logic, AccountType.wechat)} />
          </section>
          {vip ? (
            <section className={`${css.block} ${css.vip}`}>
              <div className={css.blockTitle}>会员信息</div>
              <VipRow label="会员状态" row={vip.status} line />
              <VipRow label="会员有效期" row={vip.time} />
            </section>
          ) : null}
        </div>
        <div className={css.bottom}>
          <button type="button" className={css.off} onClick={() => logic.loginOff()}>
            注销账号
          </button>
          <button type="button" className={css.out} onClick={() => logic.loginOut()}>
            退出登录
          </button>
        </div>
      </div>
    </DefaultScaffold>
  );
});

/**
 * Gets plain values captured once, so unlike Row it needs no observer. As a function declaration
 * it is hoisted and can be used above.
 */
function VipRow({
  label,
  row,
  line,
}: {
  label: string;
  row: { prefix: string; text: string; color: string };
  line?: boolean;
}) {
  return (
    <div className={`${css.row} ${line ? css.line : ''}`}>
      <span className={css.label}>{label}</span>
      {row.prefix ? <span className={css.prefix}>{row.prefix}</span> : null}
      <span className={css.vipText} style={{ color: row.color }}>
        {row.text}
      </span>
    </div>
  );
}
