/*
 * Checks the feedback form's submit through a real navigation stack with a fake page context and
 * fake timers. Each test finds the controller bound to the feedback route, submits, then advances
 * time to see which routes remain. The mine route lies underneath, so closing the form leaves a
 * visible result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get, nav } from '../../../framework';
import { Routes } from '../../../routes/app_routes';
import { freshPreferences } from '../../../testing/fresh_preferences';
import { fakePageContext } from '../../../testing/page_context';
import { FeedBackLogic } from './feed_back_logic';

/**
 * Replaced before each test; `shown` and the route binding read the variable when called, so both
 * see the current one.
 */
let ctx = fakePageContext();
const shown = (kind: 'toast' | 'success') => ctx.shown.shown(kind);

const Page = () => null;
const stack = () => nav.stack.peekAll().map((e) => e.name);

beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences();
  ctx = fakePageContext();
  nav.setRoutes([
    { name: Routes.mine, page: Page },
    { name: Routes.feedback, page: Page, binding: () => Get.lazyPut(FeedBackLogic, () => new FeedBackLogic(ctx)) },
    { name: Routes.webView, page: Page },
  ]);
  void nav.toNamed(Routes.mine);
  void nav.toNamed(Routes.feedback);
});
afterEach(() => {
  nav.reset();
  Get.reset();
  vi.useRealTimers();
});

describe('submit', () => {
  it('without text, even with a kind chosen, refuses and stays', () => {
    const logic = Get.find(FeedBackLogic);
    logic.selectType(2);
    logic.submit();
    vi.advanceTimersByTime(1000);
    expect(shown('toast')).toContain('反馈详情内容不能为空');
    expect(stack()).toEqual([Routes.mine, Routes.feedback]);
  });

  // Only the exactly empty string is refused, with no trimming. The second submit adds no message,
  // because the first has set the submitted flag.
  it('a text of spaces counts: "提交成功", then the page closes 300 ms later', () => {
    const logic = Get.find(FeedBackLogic);
    logic.onContentChanged('   ');
    logic.submit();
    logic.submit();
    expect(shown('success')).toHaveLength(1);
    expect(shown('success')).toContain('提交成功');
    vi.advanceTimersByTime(299);
    expect(stack()).toEqual([Routes.mine, Routes.feedback]);
    vi.advanceTimersByTime(1);
    expect(stack()).toEqual([Routes.mine]);
  });

  // `meanwhile` runs inside the 300 ms gap. A plain "back" at the end of it would pop the web view
  // in the first case and the mine page in the second.
  it.each([
    [
      'a page opened above it',
      () => void nav.toNamed(Routes.webView),
      [Routes.mine, Routes.webView],
    ],
    ['the user already went back', () => nav.back(), [Routes.mine]],
  ])('the delayed close removes only its own route, with %s', (_, meanwhile, after) => {
    const logic = Get.find(FeedBackLogic);
    logic.onContentChanged('很好用');
    logic.submit();
    meanwhile();
    vi.advanceTimersByTime(300);
    expect(stack()).toEqual(after);
  });
});
