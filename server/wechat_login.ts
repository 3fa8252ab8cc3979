import type { Deps } from './backend.ts';
import { ApiError } from './envelope.ts';
import { wechatMerchant } from './pay_keys.ts';
import { postJson } from './peers.ts';

/**
 * The WeChat account a sign-in code stands for, asked of WeChat with the app's secret. The code
 * is all the app sends that counts: nothing of the request (such as its device id) names an
 * account.
 */
export async function wechatIdOfCode(deps: Deps, code: string): Promise<string> {
  const answer = await postJson(deps.peer, '/weixin/sns/oauth2/access_token', {
    appid: wechatMerchant.appId,
    secret: deps.payKeys.wechatAppSecret,
    code,
    grant_type: 'authorization_code',
  });
  const openid = (answer.data as { openid?: unknown } | null)?.openid;
  if (answer.code === 200 && typeof openid === 'string' && openid !== '') return openid;
  if (answer.code === 400) throw new ApiError(400, '微信授权已失效，请重新登录');
  deps.log(`[wechat] code exchange failed: ${answer.code} ${answer.msg}`);
  throw new ApiError(502, '微信登录失败，请稍后重试');
}
