// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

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

it('a tap on a link or a form submit does not navigate, and the tap still reaches the page', () => {
  const onTap = vi.fn();
  const { container } = render(
    <div onClick={onTap}>
      <SafeHtml
        html={
          '<p>看<a href="https://example.com/x"><b>这里</b></a></p><form action="/x"><button>go</button></form>'
        }
      />
    </div>,
  );
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  container.querySelector('b')!.dispatchEvent(click);
  expect(click.defaultPrevented).toBe(true);
  expect(onTap).toHaveBeenCalledOnce();
  const submit = fireEvent.submit(container.querySelector('form')!);
  expect(submit).toBe(false);
  const plain = new MouseEvent('click', { bubbles: true, cancelable: true });
  container.querySelector('p')!.dispatchEvent(plain);
  expect(plain.defaultPrevented).toBe(false);
});
