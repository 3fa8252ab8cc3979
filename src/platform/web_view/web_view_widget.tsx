import { type CSSProperties, useEffect, useRef } from 'react';

import type { WebViewController } from './web_view_controller';

export interface WebViewWidgetProps {
  controller: WebViewController;
  style?: CSSProperties;
}

/** Shows the controller's page; the frame belongs to the controller while it is mounted. */
export function WebViewWidget({ controller, style }: WebViewWidgetProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => controller.attach(ref.current!), [controller]);
  return (
    <iframe
      ref={ref}
      title="网页"
      sandbox=""
      style={{ display: 'block', width: '100%', height: '100%', border: 'none', ...style }}
    />
  );
}
