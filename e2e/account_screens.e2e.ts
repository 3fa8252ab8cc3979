/*
 * Checks the shop, account manager and phone link pages by measuring what the browser really laid
 * out: widths, computed styles and generated lines. One app environment is started for the whole
 * run, while each test opens a context of its own and closes it. The server's settings outlive a
 * context, so a test first posts its altered shop answer, then opens the page that will ask for
 * it. A reset request after each test follows up on those settings.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openStarted, settled, startAppEnv, waitForRoute } from './harness';

const shots = '.e2e-out/account_screens';
let env: AppEnv;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
// If starting the environment fails, env is still unset here; the optional call keeps the teardown
// from adding a second error on top of the first.
afterAll(() => env?.close());
// The server is shared by the tests, so an answer replaced through setServer in one of them would
// otherwise carry over into the next.
afterEach(async () => {
  await fetch(`${env.server.origin}/__test/reset`, { method: 'POST' });
});

const setServer = (settings: object) =>
  fetch(`${env.server.origin}/__test/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });

async function open(path: string) {
  const opened = await openStarted(env);
  await appHook(opened.page, 'toNamed', path);
  await waitForRoute(opened.page, path);
  return opened;
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Only the four arguments differ between products; the price also fills originalPrice, so no
 * made-up product carries a discount.
 */
const product = (id: number, productName: string, description: string, price: number) => ({
  id,
  productName,
  description,
  price,
  durationDays: 30,
  originalPrice: price,
  cross_amount: '',
  status: 1,
  productType: 'month',
  points: 0,
  isSelected: false,
});

test('VIP package cards are even and cut a long name or description with an ellipsis', async () => {
  const { page, context } = await open('/vipCenter');
  // Only radios that show a price count as package cards.
  const cards = top(page, '/vipCenter').getByRole('radio').filter({ hasText: '¥' });
  await cards.first().waitFor();
  // the shop as it is: descriptions of different lengths
  const widths = await cards.evaluateAll((l) =>
    l.map((e) => Math.round(e.getBoundingClientRect().width * 10) / 10),
  );
  // Widths were rounded to a tenth of a pixel, so 109.96 and 110.04 both count as 110; a set of
  // size one then means that all five cards are equally wide.
  expect(widths.length).toBe(5);
  expect(new Set(widths).size).toBe(1);
  await settled(page);
  await page.screenshot({ path: `${shots}/vip_cards.png` });
  await context.close();

  // a shop whose texts are far too long for a card
  await setServer({
    failEndpoints: {
      '/acct/pay/vipList': {
        code: 200,
        msg: 'ok',
        data: [
          product(1, '超长名称的会员套餐'.repeat(8), '说明'.repeat(40), 19.9),
          product(2, '月度会员', '30天免广告', 9999999.99),
        ],
      },
    },
  });
  // Opened only after the settings are in place, in a new context, so the page asks for the list
  // afresh and gets the two long products.
  const long = await open('/vipCenter');
  const longCards = top(long.page, '/vipCenter').getByRole('radio').filter({ hasText: '¥' });
  // evaluateAll does not wait for matches, so the second card has to be there before both are
  // measured.
  await longCards.nth(1).waitFor();
  const looks = await longCards.evaluateAll((l) =>
    l.map((card) => ({
      width: Math.round(card.getBoundingClientRect().width * 10) / 10,
      cut: [...card.children].map((c) => {
        const s = getComputedStyle(c);
        // scrollWidth includes the clipped text, so it exceeds clientWidth exactly when something
        // is cut off. Only then do the three styles matter, as they show whether the cut ends in
        // an ellipsis.
        return c.scrollWidth > c.clientWidth
          ? `${s.textOverflow} ${s.whiteSpace} ${s.overflow}`
          : 'fits';
      }),
    })),
  );
  // Compared with the width from the ordinary shop: neither the long texts nor having two cards
  // instead of five may change it.
  expect(looks.map((l) => l.width)).toEqual([widths[0], widths[0]]);
  // The first card has a 72-character name and an 80-character description but a short price, so
  // its third child fits. The second card turns this round: its price of 9999999.99 is the part
  // that must be cut.
  expect(looks[0]!.cut).toEqual(['ellipsis nowrap hidden', 'ellipsis nowrap hidden', 'fits']);
  expect(looks[1]!.cut[2]).toBe('ellipsis nowrap hidden');
  expect(await long.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    375,
  );
  await settled(long.page);
  await long.page.screenshot({ path: `${shots}/vip_cards_long.png` });
  await long.context.close();
});

test('an empty shop says "暂无会员产品"', async () => {
  // Despite its name, a failEndpoints entry can hold a successful answer too: code 200 with an
  // empty list.
  await setServer({ failEndpoints: { '/acct/pay/vipList': { code: 200, msg: 'ok', data: [] } } });
  const { page, context } = await open('/vipCenter');
  await page.getByText('暂无会员产品').waitFor();
  await context.close();
});

test('the account manager and the phone link page: a 65-unit back area, hairlines, the title', async () => {
  const { page, context } = await open('/accountManager');
  await settled(page);
  const manager = await top(page, '/accountManager').evaluate((root) => {
    const back = root.querySelector('button[aria-label="返回"]')!.getBoundingClientRect();
    // getComputedStyle answers for a pseudo-element even where none is generated; its content is
    // then none or normal. Filtering those out leaves the lines actually drawn, in document order,
    // so one extra decoration anywhere on the page fails the comparison.
    const lines = [...root.querySelectorAll('*')].flatMap((e) =>
      ['::before', '::after']
        .map((p) => getComputedStyle(e, p))
        .filter((s) => s.content !== 'none' && s.content !== 'normal')
        .map((s) => [s.height, s.backgroundColor]),
    );
    return { back: Math.round(back.width), lines };
  });
  expect(manager.back).toBe(65);
  // under the phone row and above the bottom buttons
  expect(manager.lines).toEqual([
    ['0.5px', 'rgb(238, 238, 238)'],
    ['0.5px', 'rgb(238, 238, 238)'],
  ]);
  await page.screenshot({ path: `${shots}/account_manager.png` });

  await top(page, '/accountManager').getByText('去绑定').first().tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await waitForRoute(page, '/accountBindMobilePage');
  // Both pages have a button labelled 返回, so the query starts from this route's own element.
  const link = await top(page, '/accountBindMobilePage').evaluate((root) => {
    const back = root.querySelector('button[aria-label="返回"]')!.getBoundingClientRect();
    const title = getComputedStyle(root.querySelector('h1')!);
    return { back: Math.round(back.width), color: title.color, weight: title.fontWeight };
  });
  expect(link).toEqual({ back: 65, color: 'rgb(21, 21, 21)', weight: '500' });
  await settled(page);
  await page.screenshot({ path: `${shots}/phone_link.png` });
  await context.close();
});
