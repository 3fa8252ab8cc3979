import { nav } from '../framework';
import type { UserInfo } from '../model/user_info';
import { Routes } from '../routes/app_routes';
import { isValidToken } from '../utils/credential_shape';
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
  // an answer whose token could not go out with a request is no login
  if (!isValidToken(user.token)) {
    throw new Error(`login answer refused: a token of ${user.token.length} characters`);
  }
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
  if (backRoute === Routes.vipCenter) {
    setTimeout(() => void LoginService.resumePurchase(), vipResumeMs);
  }
}

export const vipResumeMs = 300;
