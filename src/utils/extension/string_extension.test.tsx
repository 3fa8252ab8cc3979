// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { nav } from '../../framework';
import { StringExtension } from './string_extension';

describe('StringExtension', () => {
  // Eleven characters is the shortest text that is masked, with 11 - 7 = 4 stars; the masked text
  // keeps its length.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138*****6789'],
    ['', ''],
  ])('maskMobile(%s) is %s', (input, want) => {
    expect(StringExtension.maskMobile(input)).toBe(want);
  });

  it('setLinkText links every agreement title to the web page', () => {
    // The spy stands in for the navigation, so a click is only recorded and no page opens.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const url = 'https://legal.test/api/vipPrivacy?appId=19&channel=004';
    const { container } = render(
      StringExtension.setLinkText(
        '开通即同意《会员服务协议》，详见《会员服务协议》',
        url,
        { color: 'red' },
        { color: 'gray' },
      ),
    );
    // Turning titles into links must not drop, repeat or reorder any of the sentence.
    expect(container.textContent).toBe('开通即同意《会员服务协议》，详见《会员服务协议》');
    const links = screen.getAllByRole('link');
    // The same title occurs twice, and each occurrence needs its own link; the click below uses
    // the second one.
    expect(links).toHaveLength(2);
    expect(links[0]!.style.color).toBe('red');
    fireEvent.click(links[1]!);
    expect(toNamed).toHaveBeenCalledWith('/webView', { webUrl: url });
  });
});
