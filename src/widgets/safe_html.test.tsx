// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';

import { SafeHtml } from './safe_html';

it('keeps markup and drops scripts, handlers and script URLs', () => {
  const { container } = render(
    <SafeHtml
      html={
        '<p>好<b>图</b></p><script>x()</script><img src="a.png" onerror="x()"><a href="javascript:x()">l</a>'
      }
    />,
  );
  const html = container.innerHTML;
  expect(html).toContain('<p>好<b>图</b></p>');
  expect(html).not.toMatch(/script|onerror|javascript:/);
});
