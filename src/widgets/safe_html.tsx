import DOMPurify from 'dompurify';
import { type CSSProperties, useMemo } from 'react';

export interface SafeHtmlProps {
  /** HTML from the server; sanitized before it reaches the page. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

/** Renders server HTML with scripts, handlers and other active content removed. */
export function SafeHtml({ html, className, style }: SafeHtmlProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html, { USE_PROFILES: { html: true } }), [html]);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
