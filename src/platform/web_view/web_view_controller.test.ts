// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type NavigationDelegate, WebViewController } from './web_view_controller';

/**
 * Frames added by the running test; splice empties the list as they are removed, so none carries
 * over to the next test.
 */
const frames: HTMLIFrameElement[] = [];
afterEach(() => {
  for (const f of frames.splice(0)) f.remove();
});

/**
 * The frame joins the document first, because an iframe outside it has no contentWindow to act as
 * message source. Mode and delegate are set before attaching, so every test starts with scripts
 * allowed.
 */
async function setUp(delegate: NavigationDelegate = {}) {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frames.push(frame);
  const web = new WebViewController();
  await web.setJavaScriptMode('unrestricted');
  await web.setNavigationDelegate(delegate);
  const detach = web.attach(frame);
  // Imitates postMessage from the framed page. The source is set by hand, which lets a test pose
  // as another sender.
  const fromPage = (data: unknown, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  const finish = () => frame.dispatchEvent(new Event('load'));
  return { frame, web, detach, fromPage, finish };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a navigation decision reached through
 * promises has settled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the web view', () => {
  it('frames pages sandboxed: scripts, but no same-origin rights, top navigation or pop-ups', async () => {
    const { frame, web } = await setUp();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.referrerPolicy).toBe('no-referrer');
    await web.setJavaScriptMode('disabled');
    // An empty sandbox attribute applies every restriction, whereas a missing one would apply
    // none; hence the check for '' and not null.
    expect(frame.getAttribute('sandbox')).toBe('');
  });

  it('loads a URI directly and reports the finished page with the title it reported', async () => {
    const finished = vi.fn();
    const { frame, web, fromPage, finish } = await setUp({ onPageFinished: finished });
    await web.loadRequest(new URL('http://legal.test/api/privacy?appId=19'));
    expect(frame.src).toBe('http://legal.test/api/privacy?appId=19');
    fromPage({ kind: 'webview:title', title: '隐私政策' });
    finish();
    expect(finished).toHaveBeenCalledWith('http://legal.test/api/privacy?appId=19');
    expect(await web.getTitle()).toBe('隐私政策');
  });

  it('a page that reports no title has none; a title from elsewhere is not taken', async () => {
    const { web, fromPage, finish } = await setUp();
    await web.loadRequest(new URL('http://legal.test/a'));
    // Same shape as a genuine title message, but sent by the test's own window instead of the
    // frame's, so only the source can give it away.
    fromPage({ kind: 'webview:title', title: 'forged' }, window);
    finish();
    expect(await web.getTitle()).toBeNull();
  });

  it('asks the delegate about a navigation the page starts and follows only what it allows', async () => {
    const decide = vi.fn((r: { url: string }) =>
      r.url.startsWith('https://') ? ('navigate' as const) : ('prevent' as const),
    );
    const { frame, web, fromPage } = await setUp({ onNavigationRequest: decide });
    await web.loadRequest(new URL('http://legal.test/api/privacy'));
    fromPage({ kind: 'webview:navigate', url: 'servicePrivacy?appId=19' });
    fromPage({ kind: 'webview:navigate', url: 'intent://market' });
    await tick();
    expect(frame.src).toBe('http://legal.test/api/privacy');
    expect(decide.mock.calls.map(([r]) => r.url)).toEqual([
      'http://legal.test/api/servicePrivacy?appId=19',
      'intent://market',
    ]);
    fromPage({ kind: 'webview:navigate', url: 'https://safe.test/next' });
    await tick();
    expect(frame.src).toBe('https://safe.test/next');
    expect(await web.currentUrl()).toBe('https://safe.test/next');
  });

  it('ignores messages of the wrong shape and everything after it is detached', async () => {
    const decide = vi.fn(() => 'navigate' as const);
    const { web, fromPage, detach } = await setUp({ onNavigationRequest: decide });
    await web.loadRequest(new URL('http://legal.test/a'));
    // Covers a null, a bare string and a right kind with a numeric url. The well-formed message
    // sent after detaching must be ignored too, so one check at the end serves both cases.
    for (const bad of [null, 'webview:navigate', { kind: 'webview:navigate', url: 7 }])
      fromPage(bad);
    detach();
    fromPage({ kind: 'webview:navigate', url: 'https://x.test/' });
    // Gives a wrongly accepted message time to reach the delegate before its absence is asserted.
    await tick();
    expect(decide).not.toHaveBeenCalled();
  });

  // Both strings are valid to the URL constructor, so the rejection has to come from loadRequest
  // and its check of the scheme.
  it.each(['javascript:alert(1)', 'file:///etc/passwd'])('refuses to load %s', async (url) => {
    const { web } = await setUp();
    await expect(web.loadRequest(new URL(url))).rejects.toThrow(/http\(s\) only/);
  });
});
