import { describe, expect, it } from 'vitest';

import { tokenMask } from './logs_interceptors';
import { captureLogger, encryptedReply, fakeClient, fakeValues } from './testing/fake_http';

const secret = 'tk-SECRET-42';

describe('http logs', () => {
  it('log request, decoded reply and error with every token value masked', async () => {
    const reply = { code: 200, msg: 'ok', data: { token: secret, nickname: 'n' } };
    const { client, logger } = fakeClient(() => encryptedReply(reply), {
      values: fakeValues(secret),
    });
    await client.post('auth/guestLogin', { token: secret, page: 1 });
    const lines = logger.lines;
    expect(lines.join('\n')).not.toContain(secret);
    expect(lines).toEqual([
      'D 请求数据method = POST',
      'F 请求url = http://backend.test/api/auth/guestLogin',
      expect.stringMatching(/^D 请求头headers = .*"Authorization":"\*{6}".*"token":"\*{6}"/),
      expect.stringMatching(
        /^I 请求参数params = \{"projectId":"10".*"token":"\*{6}".*"page":"1"\}$/,
      ),
      // the decoded reply carries no status code
      'D 响应数据开始code = undefined',
      'D url = auth/guestLogin',
      `D 响应数据开始data = {"code":200,"msg":"ok","data":{"token":"${tokenMask}","nickname":"n"}}`,
    ]);
  });

  it('logs errors at error level', async () => {
    const { client, logger } = fakeClient(() => ({ body: 'gone', status: 500 }));
    await expect(client.post('x', {})).rejects.toThrow();
    expect(logger.lines.slice(-3)).toEqual([
      'E 请求异常:type = ERR_BAD_RESPONSE',
      'E 请求异常信息:message = bad status',
      'E 请求异常信息: gone',
    ]);
  });

  it('formats nothing when the logger prints nothing', async () => {
    const logger = captureLogger(false);
    const { client } = fakeClient(() => encryptedReply({ code: 200 }), { logger });
    await client.post('x', {});
    expect(logger.lines).toEqual([]);
  });
});
