/*
 * Checks what reaches the logger when calls go through a client built by fakeClient, whose reply
 * comes from the callback passed in. The client tests make a call and then read logger.lines,
 * which holds the lines in the order they were logged. The table of texts calls maskSecrets
 * directly instead.
 */
import { describe, expect, it } from 'vitest';

import { captureLogger, encryptedReply, fakeClient, fakeValues } from '../testing/fake_http';
import { maskSecrets, tokenMask } from './logs_interceptors';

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
    // The params line begins with projectId and shows page as text, so the request is logged after
    // the common values went in. The whole list is compared: an extra, missing or reordered line
    // fails.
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

  it('a reply that does not decode is logged with its token and phone masked', async () => {
    // With its closing braces missing the reply cannot be decoded, so the error path logs the raw
    // text. Masking then replaces entries inside that text and leaves its cut end as it is.
    const cut = `{"code":200,"data":{"token":"${secret}","phone":"13800138000","nickname":"n"`;
    const { client, logger } = fakeClient(() => ({ body: cut }));
    await expect(client.post('auth/smsLogin', {})).rejects.toThrow(/neither encrypted nor JSON/);
    const last = logger.lines.at(-1)!;
    expect(last).toBe(
      `E 请求异常信息: {"code":200,"data":{"token":"${tokenMask}","phone":"138****8000","nickname":"n"`,
    );
  });

  it('phone numbers show as masked and SMS codes not at all; the result code stays', async () => {
    const reply = { code: 200, data: { phone: '13800138000', token: secret } };
    const { client, logger } = fakeClient(() => encryptedReply(reply));
    await client.post('auth/bindPhone', { mobile: '13900139000', verifyCode: '4321' });
    // The key code is masked in a request only; the reply's own code 200 must stay readable.
    await client.post('auth/smsLogin', { phone: '13800138000', code: '123456' });
    const text = logger.lines.join('\n');
    for (const clear of ['13800138000', '13900139000', '4321', '123456', secret]) {
      expect(text).not.toContain(clear);
    }
    expect(text).toContain(`"mobile":"139****9000","verifyCode":"${tokenMask}"`);
    expect(text).toContain(`"phone":"138****8000","code":"${tokenMask}"`);
    expect(text).toContain(`响应数据开始data = {"code":200,"data":{"phone":"138****8000"`);
  });

  // A cut-off value still matches because the end of the text, even after a lone backslash, counts
  // as its end. The replacement writes both quotes itself, so {"token":"abc gains a closing one,
  // and a phone sent as a number comes out quoted.
  it.each([
    ['a cut-off token', '{"token":"abc', `{"token":"${tokenMask}"`],
    ['a token cut inside an escape', '{"token":"ab\\', `{"token":"${tokenMask}"`],
    ['a phone as a number', '{"phone":13800138000}', '{"phone":"138****8000"}'],
    [
      'a form body',
      'phone=13800138000&code=9999&token=abc&page=1',
      `phone=138****8000&code=${tokenMask}&token=${tokenMask}&page=1`,
    ],
    [
      'a bearer header in text',
      'Authorization: Bearer abc.def',
      `Authorization: Bearer ${tokenMask}`,
    ],
  ])('masks %s in a request text', (_, text, want) => {
    expect(maskSecrets(text, 'request')).toBe(want);
  });

  it('logs errors at error level', async () => {
    const { client, logger } = fakeClient(() => ({ body: 'gone', status: 500 }));
    await expect(client.post('x', {})).rejects.toThrow();
    // Only the last three lines belong to the error; the request's lines come before them.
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
