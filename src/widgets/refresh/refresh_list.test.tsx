// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { RefreshController } from '../../common/refresh_controller';
import { RefreshList } from './refresh_list';

afterEach(cleanup);

const footerOf = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-footer-state]')!;

it('loads more only on a move towards the end, shows the footer texts and retries after a failure', async () => {
  const controller = new RefreshController();
  const onLoad = vi.fn();
  const { container } = render(
    <RefreshList controller={controller} onLoad={onLoad}>
      <div>items</div>
    </RefreshList>,
  );
  const scroller = container.firstElementChild as HTMLElement;
  expect(onLoad).not.toHaveBeenCalled();
  expect(footerOf(container).textContent).toBe('上拉加载更多');

  const pull = (from: number, to: number) => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: from }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: to }] });
  };
  pull(100, 200);
  fireEvent.wheel(scroller, { deltaY: -50 });
  expect(onLoad).not.toHaveBeenCalled();
  pull(200, 100);
  fireEvent.wheel(scroller, { deltaY: 50 });
  expect(onLoad).toHaveBeenCalledOnce();
  expect(footerOf(container).textContent).toBe('');

  await act(async () => controller.finishLoad(false));
  expect(footerOf(container).textContent).toBe('加载失败');

  fireEvent.wheel(scroller, { deltaY: 50 });
  expect(onLoad).toHaveBeenCalledTimes(2);
  await act(async () => controller.finishLoad('noMore'));
  expect(footerOf(container).textContent).toBe('没有更多了~');
  pull(200, 100);
  expect(onLoad).toHaveBeenCalledTimes(2);
});

it('finishing when nothing runs does nothing; a new refresh ends a forgotten one', async () => {
  const c = new RefreshController();
  c.finishRefresh();
  c.finishLoad();
  const first = c._beginRefresh();
  const second = c._beginRefresh();
  await expect(first).rejects.toThrow();
  c.finishRefresh();
  await expect(second).resolves.toBeUndefined();
  expect(c.isRefreshing).toBe(false);
});
