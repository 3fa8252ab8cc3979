// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

afterEach(cleanup);

const footerOf = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-footer-state]')!;

it('loads more only after a gesture, shows the footer texts and retries after a failure', async () => {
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

  fireEvent.scroll(scroller);
  fireEvent.scroll(scroller);
  expect(onLoad).toHaveBeenCalledOnce();
  expect(footerOf(container).textContent).toBe('');

  await act(async () => controller.finishLoad(false));
  expect(footerOf(container).textContent).toBe('加载失败');

  fireEvent.touchMove(scroller);
  expect(onLoad).toHaveBeenCalledTimes(2);
  await act(async () => controller.finishLoad('noMore'));
  expect(footerOf(container).textContent).toBe('没有更多了~');
  fireEvent.scroll(scroller);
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
