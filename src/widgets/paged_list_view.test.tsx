// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { PagedList } from '../common/paged_list';
import { Controller } from '../framework';
import { PagedListView } from './paged_list_view';

// Renders the paged list view over a real PagedList whose fetch the test supplies, and checks when
// it draws items, the empty view or nothing. The waiting flag is tried both ways: true holds back
// the empty view after an empty answer, false shows it while the first page is still pending.
afterEach(cleanup);

class Owner extends Controller {}

/** A list whose page 1 answers with `answer` once the test lets it. */
function listAnswering(answer: () => Promise<readonly string[]>) {
  return new PagedList(new Owner(), { fetch: answer });
}

/** What the list draws: its items, or its empty view. */
const shown = (c: HTMLElement) => [...c.querySelectorAll('i, b')].map((e) => e.textContent).join();

const view = (list: PagedList<string>, waiting?: boolean) => (
  <PagedListView
    list={list}
    onRefresh={() => void list.refresh()}
    onLoad={() => void list.loadMore()}
    waiting={waiting}
    empty={<b>暂无数据</b>}
  >
    {(items) => items.map((t) => <i key={t}>{t}</i>)}
  </PagedListView>
);

it.each([
  ['items', ['a', 'b'], undefined, 'a,b'],
  ['no items', [], undefined, '暂无数据'],
  ['no items, and the page says it still waits', [], true, ''],
])(
  'after an answer with %s it shows its items or its empty view',
  async (_, items, waiting, text) => {
    const list = listAnswering(() => Promise.resolve(items));
    const { container } = render(view(list, waiting));
    await act(() => list.refresh());
    expect(shown(container)).toBe(text);
  },
);

it('shows nothing while the first page is on its way, unless told it does not wait', async () => {
  let answer!: (items: readonly string[]) => void;
  // The resolver is kept outside the promise, so the first page stays pending until the test calls
  // answer.
  const list = listAnswering(() => new Promise((r) => (answer = r)));
  // Started before the render, so the view's first draw already meets a refresh under way.
  const done = list.refresh();
  const { container, rerender } = render(view(list));
  expect(container.innerHTML).toBe('');
  rerender(view(list, false));
  expect(shown(container)).toBe('暂无数据');
  // Awaiting done inside act applies the list's update and the redraw before the last check.
  await act(async () => {
    answer(['a']);
    await done;
  });
  expect(shown(container)).toBe('a');
});
