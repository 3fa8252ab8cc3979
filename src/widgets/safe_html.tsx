import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';

export interface SafeHtmlProps {
  /** HTML from the server; sanitized before it reaches the page. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

// A set's intro is text and pictures: nothing in it may post a form or lay itself over the page.
const formTags = ['form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup'];
const positioning = ['position', 'inset', 'top', 'right', 'bottom', 'left', 'z-index'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // an instance of its own, so the hook below applies to this view only
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
    for (const name of [...node.style]) {
      if (positioning.some((p) => name === p || name.startsWith(`${p}-`))) {
        node.style.removeProperty(name);
      }
    }
    if (node.style.length === 0) node.removeAttribute('style');
  });
  return purifier;
}

/** Sanitized markup of server HTML: no scripts, handlers, forms, style sheets or positioning. */
function sanitizeHtml(html: string): string {
  return sanitizer().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [...formTags, 'style'],
    FORBID_ATTR: ['formaction', 'form'],
  });
}

// Links stay as they look, but never take the app's page away: in the WebView shell there would
// be no way back.
function stayInApp(e: MouseEvent) {
  if ((e.target as Element).closest?.('a, area')) e.preventDefault();
}

/** Renders server HTML with scripts, handlers and other active content removed. */
export function SafeHtml({ html, className, style }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className}
      style={style}
      onClickCapture={stayInApp}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
