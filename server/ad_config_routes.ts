/*
 * Answers two encrypted POST endpoints: one hands the app its ad ids, a block-list verdict and the
 * legal links, the other keeps the cpm reports it is sent. Both are registered through one wrapper
 * that decrypts requestData, runs the handler and encrypts the result or the refusal with the same
 * settings.adKey. Reports gather in deps.cpmReports, an array shared through deps and held to the
 * newest 200.
 */
import type { Context, Hono } from 'hono';

import { aesDecryptFromBase64, aesEncryptToBase64 } from './aes_text.ts';
import { type Deps, originOf } from './backend.ts';
import { ApiError, type Envelope, envelopeOf, ok, readBody } from './envelope.ts';

const maxReports = 200;

/** Every reply of this server, errors included, is encrypted Base64 text. */
export function sendAdEnvelope(c: Context, envelope: Envelope, key: string): Response {
  // The HTTP status is 200 even for a refusal, so the client has to read the envelope's code.
  return c.body(aesEncryptToBase64(JSON.stringify(envelope), key), 200, {
    'Content-Type': 'text/plain; charset=utf-8',
  });
}

/**
 * Opens {"requestData": E}: E is the URI-component-encoded Base64 of the AES cipher text of a
 * JSON object of texts.
 */
async function readRequestData(c: Context, key: string): Promise<Record<string, string>> {
  const body = await readBody(c);
  const sealed = body.requestData;
  if (sealed === undefined || sealed === '') throw new ApiError(400, '缺少参数 requestData');
  let plain: string;
  try {
    // The percent-decoding comes first because +, / and = in Base64 are escaped by URI-component
    // encoding; a malformed escape throws here too and ends in the same 400 as a wrong key.
    plain = aesDecryptFromBase64(decodeURIComponent(sealed), key);
  } catch {
    throw new ApiError(400, 'requestData 无法解密');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(plain);
  } catch {
    throw new ApiError(400, 'requestData 不是合法的 JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ApiError(400, 'requestData 必须是 JSON 对象');
  }
  const params: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed)) {
    if (typeof v !== 'string') throw new ApiError(400, `参数 ${k.slice(0, 40)} 必须是文本`);
    params[k] = v;
  }
  return params;
}

/** Ad-configuration server, mounted under "/gm/". */
export function registerAdConfigRoutes(app: Hono, deps: Deps): void {
  const { settings } = deps;

  const endpoint = (
    path: string,
    handler: (c: Context, params: Record<string, string>) => unknown,
  ) => {
    app.post(path, async (c) => {
      let envelope;
      try {
        // Decryption and the awaited handler both run inside the try, so a refused request or a
        // rejected promise still becomes an envelope.
        envelope = ok(await handler(c, await readRequestData(c, settings.adKey)));
      } catch (err) {
        envelope = envelopeOf(err, deps.log);
      }
      return sendAdEnvelope(c, envelope, settings.adKey);
    });
  };

  endpoint('/gm/test/sentIpAndGetAppMsg/v3', (c, params) => {
    const origin = originOf(c, settings);
    const legal = (path: string) => `${origin}/api/${path}?appId=19&channel=004`;
    const hit = settings.adHit;
    const slot = (id: string) => (settings.adFill ? id : '');
    return {
      adbList: {
        adAppId: slot('5612345'),
        feedAdId: slot('987654301'),
        insertAdId: slot('987654302'),
        rewardAdId: slot('987654303'),
        splashAdId: slot('987654304'),
      },
      equipments: [
        { blackType: hit ? '1' : '0', businessId: params.businessId ?? '', isBlack: hit ? 1 : 0 },
      ],
      app: {
        autoRenewalUrl: legal('vipPrivacy'),
        collectUserInfoUrl: legal('personalCollectionPrivacy'),
        gdKey: '',
        policyUrl: legal('privacy'),
        recordLink: 'https://beian.miit.gov.cn/',
        recordNumber: '',
        serviceUrl: legal('servicePrivacy'),
        thirdPartyInfoUrl: legal('thirdPartyPrivacy'),
        umengKey: '',
        wxAppId: '',
      },
    };
  });

  endpoint('/gm/test/cpmSentlist/v3', (_c, params) => {
    const reports = deps.cpmReports;
    reports.push({ receivedAt: deps.now(), params });
    // Trims in place, so deps.cpmReports stays the same array: at 201 entries splice(0, 1) drops
    // the oldest.
    if (reports.length > maxReports) reports.splice(0, reports.length - maxReports);
    return { saved: true };
  });
}
