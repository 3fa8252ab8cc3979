import { AxiosError } from 'axios';

import { JsonReadError } from '../utils/json_reader';
import { LogUtil } from '../utils/log_util';
import { UnreadableReplyError } from './request_interceptors';

/** What went wrong with a request, as far as a user needs to know. */
export type ErrorKind = 'offline' | 'timeout' | 'server' | 'unreadable';

/** The sentence a user sees for each kind; the detail goes to the log. */
export const errorTexts: Readonly<Record<ErrorKind, string>> = {
  offline: '网络未连接，请检查网络',
  timeout: '网络超时，请稍后重试',
  server: '服务器繁忙，请稍后重试',
  unreadable: '数据异常，请稍后重试',
};

export function errorKind(e: unknown): ErrorKind {
  if (e instanceof UnreadableReplyError || e instanceof JsonReadError) return 'unreadable';
  if (e instanceof AxiosError) {
    if (e.code === AxiosError.ETIMEDOUT) return 'timeout';
    if (e.response) return 'server';
    return 'offline';
  }
  // anything else failed while the reply was being put to use
  return 'unreadable';
}

/**
 * The text to show for a failed request: a short sentence for its kind. The error itself,
 * which may be a developer's text, is logged and never shown.
 */
export function errorText(e: unknown, where = 'request'): string {
  const kind = errorKind(e);
  LogUtil.e(`${where} failed (${kind}): ${e instanceof Error ? e.message : String(e)}`);
  return errorTexts[kind];
}
