import DOMPurify from 'dompurify';
import { type CSSProperties, type SyntheticEvent, useMemo } from 'react';

export interface SafeHtmlProps {
  /** HTML from the server; sanitized before it reaches the page. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

// Links and forms in server text stay as they look, but never take the app's page away: in the
// WebView shell there would be no way back.
function stayInApp(e: SyntheticEvent) {
  if (e.type === 'submit' || (e.target as Element).closest?.('a, area')) e.preventDefault();
}

/** Renders server HTML with scripts, handlers and other active content removed. */
export function SafeHtml({ html, className, style }: SafeHtmlProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html, { USE_PROFILES: { html: true } }), [html]);
  return (
    <div
      className={className}
      style={style}
      onClickCapture={stayInApp}
      onSubmitCapture={stayInApp}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
