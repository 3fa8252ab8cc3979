import { AppService } from '../../common/app_service';
import { findLogic } from '../../common/find_logic';
import { nav, showToast } from '../../framework';
import type { UserInfo } from '../../model/user_info';
import { Routes } from '../../routes/app_routes';
import { bus } from '../../utils/event_bus';
import { UserUtil } from '../../utils/user_util';

/** 2: WeChat, 3: phone. */
export type LoginType = 2 | 3;

/**
 * Stores a successful login (token, then user, then login type), reloads the membership and
 * tells the open pages. "member" goes out with "login" so that a page gating a member behind
 * ads sees the new state at once.
 */
export async function storeLogin(user: UserInfo, loginType: LoginType): Promise<void> {
  await UserUtil.saveToken(user.token);
  await UserUtil.saveUserInfo(user);
  await UserUtil.saveLoginType(loginType);
  await AppService.instance.loadVipInfo();
  bus.emit('login', true);
  bus.emit('member', AppService.isVip);
  bus.emit('refreshMine');
  bus.emit('refreshRingSheet');
  showToast('登录成功');
}

/**
 * Returns as the login's opener asked. The pages close by identity: the page's own route and the
 * `backCount` - 1 routes right below it, as they stand when the login succeeds; never the bottom
 * route, so a large count cannot empty the stack. For "NewComerWelfare" the lowest closed page
 * answers true, which its opener waits for; for "/vipCenter" the VIP centre's purchase of the
 * selected package follows 300 ms later, when the centre is open.
 */
export function returnAfterLogin(
  ownRouteId: number | undefined,
  backRoute: string,
  backCount: number,
): void {
  const stack = nav.stack.peekAll();
  const own = stack.findIndex((e) => e.id === ownRouteId);
  if (own < 0) return;
  const closing = [stack[own]!];
  for (let i = own - 1; i >= 1 && closing.length < backCount; i--) closing.push(stack[i]!);
  const answer = backRoute === 'NewComerWelfare' ? true : undefined;
  closing.forEach((e, i) => nav.removeRoute(e.id, i === closing.length - 1 ? answer : undefined));
  // The purchase goes on only once the login pages are gone: its agreement box then opens
  // over the VIP centre, not under a login page that is about to close.
  if (backRoute === Routes.vipCenter) setTimeout(() => void resumePurchase(), vipResumeMs);
}

export const vipResumeMs = 300;

async function resumePurchase(): Promise<void> {
  // Loaded already when the VIP centre is open; without it there is nothing to resume.
  const { VipCenterLogic } = await import('../vip_center/vip_center_logic');
  await findLogic(VipCenterLogic, 'purchase after login')?.payHandle();
}
