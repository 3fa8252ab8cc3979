import {
  appPagePolicy,
  frameAncestors,
  pagePolicy,
  policyText,
  withPagePolicy,
  withSources,
} from '../content_policy.ts';
import type { StandInSettings } from './settings.ts';
import type { PageHost } from './static_files.ts';

/**
 * The app page as the stand-in hosts it: the built page's policy (or the default one) with
 * the origins only the stand-in knows (the legal pages' own, the one its media URLs name),
 * sent as the header (with `frame-ancestors`) and written into the meta tag, so that the two
 * policies the browser applies are one.
 */
export function hostAppPage(
  legalOrigin: string | undefined,
  settings: Pick<StandInSettings, 'publicOrigin' | 'mediaOrigins'>,
): PageHost {
  return (html) => {
    const media = [
      ...(settings.publicOrigin ? [settings.publicOrigin] : []),
      ...settings.mediaOrigins,
    ];
    const policy = withSources(pagePolicy(html) ?? appPagePolicy(), {
      'frame-src': legalOrigin ? [legalOrigin] : [],
      'img-src': media,
      'media-src': media,
      'connect-src': media,
    });
    return {
      html: withPagePolicy(html, policy),
      headers: { 'Content-Security-Policy': `${policyText(policy)}; ${frameAncestors}` },
    };
  };
}
