// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

import { nav } from '../framework';
import { setLinkText } from './link_text';

it('links every agreement title to the web page', () => {
  // The stub records the navigation instead of performing it.
  const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  const url = 'https://legal.test/api/vipPrivacy?appId=19&channel=004';
  const { container } = render(
    setLinkText(
      '开通即同意《会员服务协议》，详见《会员服务协议》',
      url,
      { color: 'red' },
      { color: 'gray' },
    ),
  );
  // Splitting and rejoining must leave the visible text unchanged, even with a title at the very
  // end.
  expect(container.textContent).toBe('开通即同意《会员服务协议》，详见《会员服务协议》');
  const links = screen.getAllByRole('link');
  expect(links).toHaveLength(2);
  expect(links[0]!.style.color).toBe('red');
  // Clicking the second link shows that later titles get the handler as well.
  fireEvent.click(links[1]!);
  expect(toNamed).toHaveBeenCalledWith('/webView', { webUrl: url });
});
