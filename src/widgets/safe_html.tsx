import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';

export interface SafeHtmlProps {
  /** HTML from the server; sanitized before it reaches the page. */
  html: string;
  /** Lines shown at most; the rest is cut off. */
  lines: number;
  className?: string;
  style?: CSSProperties;
}

// Server HTML is a few lines of text: inline text tags with their colours, and paragraphs and
// line breaks. Nothing in it may draw outside its lines (a dialog, a block, a picture, a video,
// a position, a transform, a margin) or post a form.
// prettier-ignore
const textTags = [
  'a', 'abbr', 'b', 'bdi', 'bdo', 'br', 'cite', 'code', 'del', 'dfn', 'em', 'i', 'ins', 'kbd',
  'mark', 'p', 'q', 's', 'samp', 'small', 'span', 'strong', 'sub', 'sup', 'time', 'u', 'var',
  'wbr',
];
const textAttributes = ['href', 'title', 'lang', 'dir', 'style'];
const colourStyles = ['color', 'background-color'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // an instance of its own, so the hook below applies to this view only
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
    for (const name of [...node.style]) {
      if (!colourStyles.includes(name)) node.style.removeProperty(name);
    }
    if (node.style.length === 0) node.removeAttribute('style');
  });
  return purifier;
}

/** Sanitized markup of server HTML: text tags and colours only; other tags leave their text. */
export function sanitizeHtml(html: string): string {
  return sanitizer().sanitize(html, {
    ALLOWED_TAGS: textTags,
    ALLOWED_ATTR: textAttributes,
    // a panel or a form is no part of the text: its words go with it
    ADD_FORBID_CONTENTS: ['dialog', 'select', 'textarea'],
  });
}

// Links stay as they look, but never take the app's page away: in the WebView shell there would
// be no way back.
function stayInApp(e: MouseEvent) {
  if ((e.target as Element).closest?.('a')) e.preventDefault();
}

/**
 * Renders server HTML as text: scripts, handlers, active content and layout removed, cut after
 * `lines` lines. The box clips everything inside it to those lines.
 */
export function SafeHtml({ html, lines, className, style }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className}
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        maxHeight: `${lines}lh`,
        contain: 'paint',
        ...style,
      }}
      onClickCapture={stayInApp}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
