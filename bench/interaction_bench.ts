import { type Browser, type Page } from 'playwright-core';

import { longTaskRecorder } from './browser';

// the longest task since the last read
const takeLongest = (page: Page) =>
  page.evaluate<number>(`(() => {
    const all = window.__longTasks.splice(0).map(([, duration]) => duration);
    return all.length === 0 ? 0 : Math.max(...all);
  })()`);

const settle = (page: Page) =>
  page.waitForLoadState('networkidle').then(() => page.waitForTimeout(800));

export interface InteractionRun {
  /** The longest task after a tap on each tab of "/main", by the tab's label. */
  tabs: { tab: string; longestMs: number }[];
  /** The longest task while the wallpaper tab's list is scrolled through to its end. */
  list: { items: number; longestMs: number };
}

/**
 * A started app (no ad fill) at 4x CPU: each tab of the main page opened by a tap, then the
 * wallpaper tab's static list scrolled to its end a screen at a time, loading page after page.
 * Needs the build with the test hooks (the list is opened by name).
 */
export async function benchInteractions(browser: Browser, origin: string): Promise<InteractionRun> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(longTaskRecorder);
  const page = await context.newPage();
  const device = { ads: { agreed: true, noFill: ['splash', 'interstitial', 'reward', 'feed'] } };
  await page.goto(`${origin}/?device=${encodeURIComponent(JSON.stringify(device))}`);
  await page.locator('[data-route="/main"]:not([aria-hidden])').waitFor();
  await page.waitForFunction('window.__testHooksReady === true');
  await settle(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const tabs: InteractionRun['tabs'] = [];
    const tabButtons = page.locator('[data-route="/main"] [role="tab"]');
    const labels = await tabButtons.allTextContents();
    // the first tab is open already: the others first, then back to it
    for (const i of [...labels.keys()].slice(1).concat(labels.length > 0 ? [0] : [])) {
      await takeLongest(page);
      await tabButtons.nth(i).tap();
      await settle(page);
      tabs.push({ tab: labels[i]!.trim(), longestMs: await takeLongest(page) });
    }

    await page.evaluate('window.__app.openWallpaperTab()');
    const route = page.locator('[data-route="/__wallpaperTab"]');
    await route.locator('img').first().waitFor();
    await settle(page);
    await takeLongest(page);
    // a screen at a time, a frame apart, until the list stops growing at its end
    const items = await page.evaluate<number>(`(async () => {
      const root = document.querySelector('[data-route="/__wallpaperTab"]');
      const scroller = [...root.querySelectorAll('*')]
        .filter((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible')
        .sort((a, b) => b.clientHeight - a.clientHeight)[0];
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let still = 0;
      while (still < 40) {
        const before = scroller.scrollHeight;
        scroller.scrollBy(0, scroller.clientHeight / 2);
        await frame();
        await frame();
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        still = atEnd && scroller.scrollHeight === before ? still + 1 : 0;
      }
      return scroller.querySelectorAll('img[src*="/media/img/"]').length;
    })()`);
    await settle(page);
    return { tabs, list: { items, longestMs: await takeLongest(page) } };
  } finally {
    await context.close();
  }
}
