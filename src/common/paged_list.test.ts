/*
 * Exercises `PagedList` and `pageItems` with replies the test controls, so the order in which
 * answers arrive is part of a case. `setUp` ties a list to a new `Owner` and to `pending`, which
 * records each request in `calls`; an index into `calls` is therefore the order of asking, not a
 * page number. `pull` and `more` stand in for the list view: they open an indicator, start the
 * request and report how the indicator ended. The `pageItems` cases check both what the caller
 * gets and what is toasted.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';

import { Controller } from '../framework';
import { ApiResponseResult } from '../network/api_response_result';
import { PagedList, pageItems } from './paged_list';

class Owner extends Controller {}

/** A fetch whose answers the test hands out in any order. */
function pending() {
  const calls: { page: number; answer(items: number[]): Promise<void>; fail(): Promise<void> }[] =
    [];
  const fetch = (page: number) =>
    new Promise<readonly number[]>((resolve, reject) => {
      const settle = async (f: () => void) => {
        f();
        // Waits one timer turn so that the promise steps behind the reply have run before the test
        // looks at the list.
        await new Promise((r) => setTimeout(r, 0));
      };
      calls.push({
        page,
        answer: (items) => settle(() => resolve(items)),
        fail: () => settle(() => reject(new Error('HTTP 500'))),
      });
    });
  return { calls, fetch };
}

function setUp(isLastPage?: (items: readonly number[]) => boolean) {
  const owner = new Owner();
  const { calls, fetch } = pending();
  const list = new PagedList(owner, { fetch, isLastPage });
  // The list view opens the indicators; here the test does.
  const pull = () => {
    // Both outcomes become texts, so a rejected indicator is a value to compare and not an
    // unhandled rejection.
    const done = list.refresher._beginRefresh().then(
      () => 'finished',
      () => 'failed',
    );
    void list.refresh();
    return done;
  };
  const more = () => {
    const done = list.refresher._beginLoad().then(
      () => 'finished',
      () => 'failed',
    );
    void list.loadMore();
    return done;
  };
  return { owner, list, calls, pull, more };
}

describe('paged list', () => {
  it('refreshes page 1, appends the next pages and reports empty', async () => {
    const { list, calls, pull, more } = setUp();
    const refreshed = pull();
    await calls[0]!.answer([1, 2]);
    await expect(refreshed).resolves.toBe('finished');
    const loaded = more();
    // Read without an await in between: `loadMore` has to call `fetch` synchronously for this
    // entry to exist.
    expect(calls[1]!.page).toBe(2);
    await calls[1]!.answer([3]);
    await expect(loaded).resolves.toBe('finished');
    expect(list.items.peekAll()).toEqual([1, 2, 3]);
    expect(list.state.peek()).toBe('ready');

    void list.refresh();
    await calls[2]!.answer([]);
    expect(list.state.peek()).toBe('empty');
    expect(list.currentPage).toBe(1);
  });

  it('ends the indicators on a failure and asks for the same page next time', async () => {
    const { list, calls, pull, more } = setUp();
    const refreshed = pull();
    await calls[0]!.fail();
    // A failed refresh still ends its indicator normally and shows only in `state`; a failed load,
    // further down, rejects its indicator.
    await expect(refreshed).resolves.toBe('finished');
    expect(list.state.peek()).toBe('failed');

    void list.refresh();
    await calls[1]!.answer([1]);
    const loaded = more();
    await calls[2]!.fail();
    await expect(loaded).resolves.toBe('failed');
    void list.loadMore();
    // Page 2 again, not 3: the failed load did not move the page count on.
    expect(calls[3]!.page).toBe(2);
    // A failed load keeps what the list already shows.
    expect(list.state.peek()).toBe('ready');
  });

  it('drops a reply that is not the latest request’s', async () => {
    const { list, calls } = setUp();
    void list.refresh(); // category A
    void list.restart(); // category B
    // The newer request is answered first, so the older reply [10] arrives last and would replace
    // [20, 21] if it were accepted.
    await calls[1]!.answer([20, 21]);
    await calls[0]!.answer([10]);
    expect(list.items.peekAll()).toEqual([20, 21]);

    // A refresh overtakes a load-more under way; the late page is not appended.
    void list.loadMore();
    void list.refresh();
    await calls[3]!.answer([30]);
    await calls[2]!.answer([99]);
    expect(list.items.peekAll()).toEqual([30]);
  });

  it('keeps what it shows through a new category until page 1 of it arrives, and when it fails', async () => {
    const { list, calls, more } = setUp();
    void list.refresh();
    await calls[0]!.answer([1, 2]);
    void list.loadMore();
    await calls[1]!.answer([3]);

    void list.restart();
    expect(calls[2]!.page).toBe(1);
    expect(list.items.peekAll()).toEqual([1, 2, 3]);
    expect(list.state.peek()).toBe('ready');
    await calls[2]!.fail();
    expect(list.items.peekAll()).toEqual([1, 2, 3]);
    expect(list.state.peek()).toBe('ready');

    // Nothing of the new category is shown yet: the end of the list asks its page 1, which replaces.
    const loaded = more();
    expect(calls[3]!.page).toBe(1);
    await calls[3]!.answer([7, 8]);
    await expect(loaded).resolves.toBe('finished');
    expect(list.items.peekAll()).toEqual([7, 8]);
    void list.loadMore();
    // Counting starts over from the new category's page 1, although the old one had reached page
    // 2.
    expect(calls[4]!.page).toBe(2);
  });

  it('ignores every reply after its controller closed', async () => {
    const { owner, list, calls } = setUp();
    void list.refresh();
    owner._markClosed();
    await calls[0]!.answer([1]);
    await calls[0]!.fail();
    expect(list.items.peekAll()).toEqual([]);
    expect(list.state.peek()).toBe('loading');
  });

  it('asks once for the next page however often the end is reached meanwhile', async () => {
    const { list, calls } = setUp();
    void list.refresh();
    await calls[0]!.answer([1]);
    void list.loadMore();
    void list.loadMore();
    void list.loadMore();
    // Three calls while page 2 is pending add one request; page 3 is asked only after page 2 has
    // arrived.
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await calls[1]!.answer([2]);
    void list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('reports the end of the data only when the page says so', async () => {
    // A page of fewer than two items is the last: [1, 2] leaves `noMore` false, [3] sets it.
    const { list, calls } = setUp((items) => items.length < 2);
    void list.refresh();
    await calls[0]!.answer([1, 2]);
    expect(list.refresher.noMore.peek()).toBe(false);
    void list.loadMore();
    await calls[1]!.answer([3]);
    expect(list.refresher.noMore.peek()).toBe(true);
  });
});

describe('page items', () => {
  // The list is present whatever the code, so a rejection for 404 comes from the code and not from
  // missing data.
  const page = (code: number) => async () =>
    new ApiResponseResult(code, code === 200 ? 'ok' : '分类不存在', { list: [1, 2] });
  const broken = async (): Promise<never> => {
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  };

  // Columns: case name, request, expected result and toasts. An array is what the call resolves
  // to; a text is part of the rejection's message, which differs from the toast the user sees.
  it.each([
    ['a page', page(200), [1, 2], []],
    ['another code', page(404), 'code 404', ['分类不存在']],
    ['a failed request', broken, 'Network Error', ['网络未连接，请检查网络']],
  ])('%s while the page is open', async (_, request, result, toasts) => {
    const said: string[] = [];
    const items = pageItems(new Owner(), { showToast: (t) => said.push(t) }, request);
    if (Array.isArray(result)) await expect(items).resolves.toEqual(result);
    else await expect(items).rejects.toThrow(result);
    expect(said).toEqual(toasts);
  });

  it('says nothing once the page has closed', async () => {
    const owner = new Owner();
    const said: string[] = [];
    let fail!: (e: Error) => void;
    const overlay = { showToast: (t: string) => said.push(t) };
    const items = pageItems(
      owner,
      overlay,
      () => new Promise<never>((_, reject) => (fail = reject)),
    );
    owner._markClosed();
    // Closing silences only the toast; the caller still gets the rejection, both for a request
    // already under way and for one started after the close.
    fail(new Error('Network Error'));
    await expect(items).rejects.toThrow('Network Error');
    await expect(pageItems(owner, overlay, page(500))).rejects.toThrow('code 500');
    expect(said).toEqual([]);
  });
});
