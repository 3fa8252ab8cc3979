/*
 * Drives WebViewLogic through a fake web view that records addresses and lets the test decide when
 * titles arrive. Each test calls open(), which registers a controller under a fresh tag and
 * returns it with the recorded data. The test then plays the web view's part by calling the
 * delegate's callbacks and resolving titles by hand, flushing before it reads the result.
 * Preferences and the registry are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Get } from '../../framework';
import type { NavigationDelegate, WebViewController } from '../../platform/services';
import { freshPreferences } from '../../testing/fresh_preferences';
import { fakePageContext } from '../../testing/page_context';
import { WebViewLogic } from './web_view_logic';

/** A web view whose page titles the test hands out, one per finished page. */
function fakeWebView() {
  let delegate: NavigationDelegate = {};
  const titles: ((t: string | null) => void)[] = [];
  const loaded: string[] = [];
  const web = {
    setJavaScriptMode: vi.fn(async () => undefined),
    setNavigationDelegate: async (d: NavigationDelegate) => void (delegate = d),
    loadRequest: async (u: URL) => void loaded.push(u.href),
    // Each call parks its resolver, so titles[n] answers the nth request, counted from 0, in
    // whatever order the test likes.
    getTitle: () => new Promise<string | null>((r) => titles.push(r)),
  };
  return {
    web: web as unknown as WebViewController,
    loaded,
    // A function rather than a value, because the controller installs its delegate only after this
    // object has been returned.
    delegate: () => delegate,
    titles,
    js: web.setJavaScriptMode,
  };
}

function open(args: { webUrl?: string; title?: string; showAd?: boolean } = {}) {
  const fake = fakeWebView();
  const toasts: string[] = [];
  const ctx = fakePageContext({
    arguments: { webUrl: 'http://legal.test/api/privacy', title: '', showAd: false, ...args },
    webView: () => fake.web,
  });
  ctx.overlay.showToast = (t) => toasts.push(t);
  const logic = Get.put(new WebViewLogic(ctx), { tag: WebViewLogic.nextTag() });
  return { logic, toasts, ctx, ...fake };
}

/**
 * A zero timer fires after the pending promise callbacks, so code awaiting a resolved title has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await freshPreferences();
  Get.reset();
});

describe('WebViewLogic', () => {
  it('loads the address directly, JavaScript on, and shows the title argument first', () => {
    const { logic, loaded, js } = open({ title: '协议' });
    expect(loaded).toEqual(['http://legal.test/api/privacy']);
    expect(js).toHaveBeenCalledWith('unrestricted');
    expect(logic.pageTitle.value).toBe('协议');
  });

  // The second row uses the host of the default address, which is itself loaded over http: the
  // https rule applies to navigation requests, not to the first load.
  it.each([
    ['https://example.com/a', 'navigate', []],
    ['http://legal.test/api/servicePrivacy', 'prevent', ['请到应用商店下载！']],
    ['market://details?id=x', 'prevent', ['请到应用商店下载！']],
  ])('a navigation to %s: %s', (url, decision, toasts) => {
    const o = open();
    expect(o.delegate().onNavigationRequest!({ url, isMainFrame: true })).toBe(decision);
    expect(o.toasts).toEqual(toasts);
  });

  it("takes each finished page's title, '' for none, and drops an earlier page's late answer", async () => {
    const { logic, delegate, titles } = open({ title: 'start' });
    delegate().onPageFinished!('http://a');
    titles[0]!(null);
    await flush();
    expect(logic.pageTitle.value).toBe('');
    delegate().onPageFinished!('http://b');
    delegate().onPageFinished!('http://c');
    // Page c is the third finished page and its title is accepted. Page b's answer then arrives
    // with sequence 2 against a count of 3, so it is dropped.
    titles[2]!('第三页');
    titles[1]!('第二页');
    await flush();
    expect(logic.pageTitle.value).toBe('第三页');
  });

  it('two pages open at once keep their own controllers and titles', async () => {
    const first = open();
    const second = open();
    // Registering the second controller must not have closed the first, which the separate tags
    // ensure.
    expect(first.logic.isClosed).toBe(false);
    first.delegate().onPageFinished!('http://a');
    second.delegate().onPageFinished!('http://b');
    first.titles[0]!('甲');
    second.titles[0]!('乙');
    await flush();
    expect([first.logic.pageTitle.value, second.logic.pageTitle.value]).toEqual(['甲', '乙']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('showAd %s requests %i interstitial after the first frame', async (showAd, count) => {
    const { ctx } = open({ showAd });
    const shown = () => ctx.ads.asked.filter((a) => a === 'interstitial');
    // Nothing may be requested during open() itself; the short wait below gives onReady time to
    // run.
    expect(shown()).toHaveLength(0);
    await new Promise((r) => setTimeout(r, 20));
    expect(shown()).toHaveLength(count);
  });

  it('an address that is no URI loads nothing and breaks nothing', () => {
    const { loaded, logic } = open({ webUrl: '' });
    expect(loaded).toEqual([]);
    expect(logic.isClosed).toBe(false);
  });
});
