/*
 * Checks the path from build settings to page policy with plain objects and strings, no browser or
 * build. A table of settings goes through `buildOrigins`; the second test hands `appPagePolicy`
 * origins of the same shape, written by hand.
 */
import { describe, expect, it } from 'vitest';

import { appPagePolicy, buildOrigins, withSources } from './content_policy.ts';

describe('the origins the build settings name', () => {
  it.each([
    ['nothing set: the page origin serves all', {}, { backends: [], framed: [] }],
    [
      'backends elsewhere, by their origins only',
      {
        VITE_CATALOGUE_BASE: 'https://api.example/api/',
        VITE_ACCOUNT_BASE: ' https://acct.example:8443/acct ',
        VITE_ADS_BASE: 'not a url',
        VITE_ALIPAY_BASE: 'https://pay.example/alipay/',
      },
      {
        backends: ['https://api.example', 'https://acct.example:8443', 'https://pay.example'],
        framed: [],
      },
    ],
    [
      'legal pages and a filing page over plain HTTP are framed; an https one needs nothing',
      {
        VITE_LEGAL_BASE: 'http://legal.example:81',
        VITE_FILING_LOOKUP_URL: 'https://beian.example/',
      },
      { backends: [], framed: ['http://legal.example:81'] },
    ],
    [
      'a filing page over plain HTTP',
      { VITE_FILING_LOOKUP_URL: 'http://beian.example/x' },
      { backends: [], framed: ['http://beian.example'] },
    ],
  ])('%s', (_, env, origins) => {
    expect(buildOrigins(env)).toEqual(origins);
  });

  // `frame-src` already allows `https:`, so only plain HTTP origins need naming there.
  it('reach the page policy, and a source added to a "none" replaces it', () => {
    const policy = appPagePolicy({ backends: ['https://api.example'], framed: ['http://l:1'] });
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example']);
    expect(policy['frame-src']).toEqual(["'self'", 'https:', 'http://l:1']);
    expect(withSources(policy, { 'object-src': ['https://x'] })['object-src']).toEqual([
      'https://x',
    ]);
  });
});
