/*
 * Splits the text at each agreement title and rebuilds it as spans, with a clickable title between
 * neighbouring pieces.
 */
import { createElement, type CSSProperties, type ReactNode } from 'react';

import { nav } from '../framework';

const agreementTitle = '《会员服务协议》';

/** The text with every "《会员服务协议》" made a link to the agreement page. */
export function setLinkText(
  text: string,
  url: string,
  linkStyle: CSSProperties,
  plainStyle: CSSProperties,
): ReactNode {
  // "A《会员服务协议》B" gives ["A", "B"], so a link goes before every piece except the first; text
  // without the title stays one plain span.
  const pieces = text.split(agreementTitle);
  const nodes: ReactNode[] = [];
  pieces.forEach((piece, i) => {
    if (i > 0) {
      nodes.push(
        createElement(
          'span',
          {
            key: `link-${i}`,
            role: 'link',
            style: linkStyle,
            onClick: () => void nav.toNamed('/webView', { webUrl: url }),
          },
          agreementTitle,
        ),
      );
    }
    nodes.push(createElement('span', { key: `text-${i}`, style: plainStyle }, piece));
  });
  return createElement('span', null, ...nodes);
}
