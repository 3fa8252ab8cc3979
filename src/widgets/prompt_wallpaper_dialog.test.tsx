// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { nav } from '../framework';
import { PromptWallpaperAction, PromptWallpaperDialog } from './prompt_wallpaper_dialog';

afterEach(cleanup);

it('lists the three targets in order with the play icon; a row reports its target, 取消 closes', () => {
  // The empty implementation keeps a tap on 取消 from running the real navigation, while its calls
  // are still counted.
  const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
  const onAction = vi.fn();
  const { container } = render(<PromptWallpaperDialog onAction={onAction} />);
  // The rows are divs with the button role, so the cancel button matches the same query as the
  // fourth result; the slice leaves it out.
  const rows = screen.getAllByRole('button').slice(0, 3);
  expect(rows.map((r) => r.textContent)).toEqual([
    '设置为桌面',
    '设置为锁屏',
    '同时设置锁屏与桌面',
  ]);
  expect(container.querySelectorAll('img[src$="assets/images/common/icon_play.png"]')).toHaveLength(
    3,
  );
  expect(screen.getByText('设置为')).toBeTruthy();

  for (const row of rows) fireEvent.click(row);
  expect(onAction.mock.calls.map(([a]) => a)).toEqual([
    PromptWallpaperAction.system,
    PromptWallpaperAction.lock,
    PromptWallpaperAction.all,
  ]);
  // Checked before 取消 is tapped, so the one call counted afterwards can only come from that tap
  // and not from a row.
  expect(back).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('取消'));
  expect(back).toHaveBeenCalledTimes(1);
});
