import { nav } from '../framework';
import type { UserInfo } from '../model/user_info';
import { Routes } from '../routes/app_routes';
import { LoginService } from './login_service';
import type { BaseContext } from './page_context';

/** 2: WeChat, 3: phone. */
export type LoginType = 2 | 3;

/**
 * Stores a successful login (token, then user, then login type), reloads the membership and
 * tells the open pages. "member" goes out with "login" so that a page gating a member behind
 * ads sees the new state at once.
 */
export async function storeLogin(
  ctx: BaseContext,
  user: UserInfo,
  loginType: LoginType,
): Promise<void> {
  await ctx.user.saveToken(user.token);
  await ctx.user.saveUserInfo(user);
  await ctx.user.saveLoginType(loginType);
  await ctx.app.loadVipInfo();
  ctx.bus.emit('login', true);
  ctx.bus.emit('member', ctx.app.isVip);
  ctx.bus.emit('refreshMine');
  ctx.bus.emit('refreshRingSheet');
  ctx.overlay.showToast('登录成功');
}

const loginRoutes: readonly string[] = [Routes.login, Routes.phoneLogin];

/**
 * Returns as the login's opener asked. The login pages close by identity: the page's own route
 * and, when `backCount` says so, the login pages right below it; never a page that is not one of
 * them, so a login opened from a tab cannot empty the stack. For "NewComerWelfare" the lowest
 * login page closes with the result true, which its opener waits for; for "/vipCenter" the VIP
 * centre's purchase of the selected package follows 300 ms later, when the centre is open.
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
  for (let i = own - 1; i >= 0 && closing.length < backCount; i--) {
    if (!loginRoutes.includes(stack[i]!.name)) break;
    closing.push(stack[i]!);
  }
  const answer = backRoute === 'NewComerWelfare' ? true : undefined;
  closing.forEach((e, i) => nav.removeRoute(e.id, i === closing.length - 1 ? answer : undefined));
  // The purchase goes on only once the login pages are gone: its agreement box then opens
  // over the VIP centre, not under a login page that is about to close.
  if (backRoute === Routes.vipCenter) {
    setTimeout(() => void LoginService.resumePurchase(), vipResumeMs);
  }
}

export const vipResumeMs = 300;
