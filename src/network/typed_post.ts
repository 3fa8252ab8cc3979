import type { AxiosInstance } from 'axios';

import { ApiResponseResult, type JsonConverter } from './api_response_result';

/** A request body as callers build it: text keys to any values. */
export type RequestBody = Record<string, unknown>;

/** Per-request flag headers; a header without a value is not sent. */
export type CallHeaders = Readonly<Record<string, boolean | string | undefined>>;

export const showErrorHeader: CallHeaders = { showError: true };
export const showErrorLoadingHeaders: CallHeaders = { showError: true, showLoading: true };

/** One typed call: POST a copy of the body, read the envelope with the payload converter. */
export async function postFor<T>(
  http: AxiosInstance,
  path: string,
  body: RequestBody,
  data: JsonConverter<T>,
  headers: CallHeaders = {},
): Promise<ApiResponseResult<T>> {
  const sent: RequestBody = { ...body };
  const sentHeaders: Record<string, boolean | string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value !== undefined) sentHeaders[key] = value;
  }
  const reply = await http.post<unknown>(path, sent, { headers: sentHeaders });
  return ApiResponseResult.fromJson(reply.data, data);
}
