/*
 * Edits the clock and countdown cards as a user would, by tapping, dragging and typing, and checks
 * that the saved choices appear on the mine page. Each test opens that page above the main one,
 * enters an editor from its card, changes the settings and saves through the reward video. Saving
 * must lead back to the mine page, where the same card is then read again. Values that depend on
 * the day or on the drag are read from the page rather than fixed in advance.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import {
  type AppEnv,
  appHook,
  openStarted,
  settled,
  startAppEnv,
  swipe,
  waitForRoute,
} from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

/**
 * Passed as the device's ad settings when the app opens, because both tests can save only by way
 * of a reward video.
 */
const fastAds = { agreed: true, countdownSeconds: 1, loadMs: 50, userAction: 'watch' };

async function openMineWithAds(page: Page): Promise<void> {
  await appHook(page, 'toNamed', '/mine');
  await waitForRoute(page, '/mine');
}

const mine = (page: Page) => page.locator('[data-route="/mine"]');

/** Saves behind the reward video and waits to be back on the mine page. */
async function saveBehindVideo(page: Page, editor: string): Promise<void> {
  await page.locator(`[data-route="${editor}"]`).getByText('保存到我的组件库').tap();
  await page.getByRole('dialog', { name: '激励视频广告' }).waitFor();
  // The success message is awaited before the route, so a return to the mine page without a save
  // does not pass.
  await page.getByText('保存成功').waitFor();
  await waitForRoute(page, '/mine');
  // the editor closed itself, and nothing else
  expect(await appHook<string[]>(page, 'stack')).toEqual(['/main', '/mine']);
}

test('a clock style chosen in the editor is saved behind the reward video and shown on the card', async () => {
  const { page, context } = await openStarted(env, { device: { ads: fastAds } });
  await openMineWithAds(page);
  await mine(page).getByRole('button', { name: '数字时钟' }).tap();
  await waitForRoute(page, '/digitalClockPage');
  const editor = page.locator('[data-route="/digitalClockPage"]');

  // Exactly two radios start out checked, one for the background and one for the text colour. The
  // test later picks a different one in each group, so what the card shows cannot be the defaults.
  expect(
    await editor
      .getByRole('radio', { checked: true })
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
  ).toEqual(['背景0', '字体颜色1']);
  await editor.getByText('不透明度：100%').waitFor();
  // the preview shows the day and time from its first tick on
  await editor.getByText(/^星期[一二三四五六日]$/).waitFor();
  await settled(page);
  await page.screenshot({ path: '.e2e-out/digital_clock_editor.png' });

  await editor.getByRole('radio', { name: '背景6' }).tap();
  await editor.getByRole('radio', { name: '字体颜色0' }).tap();
  const slider = await editor.getByRole('slider').boundingBox();
  const y = slider!.y + slider!.height / 2;
  // The drag starts 2 pixels inside the right end, where the 100% thumb is, and stops at 60% of
  // the width. Thumb size and rounding shift the result a little, hence the accepted range of 51
  // to 69.
  await swipe(
    page,
    { x: slider!.x + slider!.width - 2, y },
    { x: slider!.x + slider!.width * 0.6, y },
  );
  const label = await editor.getByText(/^不透明度：\d+%$/).innerText();
  const percent = Number(/(\d+)%/.exec(label)![1]);
  expect(percent).toBeGreaterThan(50);
  expect(percent).toBeLessThan(70);
  await page.screenshot({ path: '.e2e-out/digital_clock_edited.png' });

  await saveBehindVideo(page, '/digitalClockPage');
  const card = mine(page).getByRole('button', { name: '数字时钟' });
  const bg = card.locator('img').first();
  expect(await bg.getAttribute('src')).toContain('mine/ic_time6.png');
  // Measured on the image itself. With a label of 60%, both 0.59 and 0.60 pass, as the label may
  // have been rounded up from something like 59.7.
  const opacity = Number(await bg.evaluate((el) => getComputedStyle(el).opacity));
  // the stored percentage is the slider's truncated toward zero
  expect(opacity).toBeGreaterThanOrEqual((percent - 1) / 100);
  expect(opacity).toBeLessThanOrEqual(percent / 100);
  // White belongs to 字体颜色0, which was picked in place of the default 字体颜色1.
  expect(await card.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: '.e2e-out/mine_clock_saved.png' });
  await context.close();
});

test('a countdown set to a day next year by the wheels, saved and shown on the mine card', async () => {
  const { page, context } = await openStarted(env, { device: { ads: fastAds } });
  await openMineWithAds(page);
  await mine(page).getByRole('button', { name: '倒计时' }).tap();
  await waitForRoute(page, '/countdownPage');
  const editor = page.locator('[data-route="/countdownPage"]');

  // Worked out inside the page, so the date follows the browser's clock and time zone, as the
  // editor's does. Padding gives the form 2025-03-07.
  const tomorrow = await page.evaluate(() => {
    const d = new Date(Date.now() + 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  await editor.getByRole('button', { name: '目标日' }).getByText(tomorrow).waitFor();
  expect(await editor.getByRole('img', { name: '倒计时' }).innerText()).toContain('1天');

  // more than 15 characters cannot be typed
  const name = editor.getByRole('textbox', { name: '事件名称' });
  await name.tap();
  // Nineteen characters are typed and the first fifteen stay.
  await page.keyboard.type('距离新年还有多少天呢我们一起来数一数吧');
  expect(await name.inputValue()).toBe('距离新年还有多少天呢我们一起来');
  // an emoji is one character, as a person counts: with it, fourteen more still fit
  await name.fill('');
  // The emoji takes two UTF-16 units, so the expected text has a string length of 16 though it
  // counts as 15 characters. A limit based on length would drop one character too many.
  await page.keyboard.type('🎉距离新年还有多少天呢我们一起来数');
  expect(await name.inputValue()).toBe('🎉距离新年还有多少天呢我们一起');
  await page.keyboard.press('Enter');

  await editor.getByRole('button', { name: '目标日' }).tap();
  const picker = page.getByRole('dialog', { name: '日期选择' });
  await picker.waitFor();
  await settled(page);
  const years = picker.getByRole('listbox', { name: '年' });
  const box = (await years.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // one item up: the year after
  await swipe(page, { x, y: y + 20 }, { x, y: y - 20 });
  const nextYear = String(Number(tomorrow.slice(0, 4)) + 1);
  const chosen = years.locator('[aria-selected="true"]');
  // Polled because the selection changes only as the wheel moves, which may go on after the finger
  // has lifted.
  await expect.poll(() => chosen.innerText()).toBe(`${nextYear}年`);
  // the wheel has snapped: the chosen year sits in the middle of the band
  await years.evaluate(
    (box) =>
      new Promise<void>((done) => {
        // Compares the two vertical centres once per frame: an item at 200 with height 40 and a
        // band at 140 with height 160 both centre on 220, so the wait ends. There is no limit of
        // its own; if the wheel never snaps, the test's timeout ends it.
        const check = () => {
          const item = box.querySelector('[aria-selected="true"]')!.getBoundingClientRect();
          const band = box.getBoundingClientRect();
          const off = Math.abs(item.top + item.height / 2 - (band.top + band.height / 2));
          if (off < 1) done();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.screenshot({ path: '.e2e-out/wheel_date_picker.png' });
  await picker.getByText('确定').tap();
  await picker.waitFor({ state: 'detached' });
  // Swaps the year and keeps the rest: 2025-03-07 becomes 2026-03-07.
  const target = `${nextYear}${tomorrow.slice(4)}`;
  await editor.getByRole('button', { name: '目标日' }).getByText(target).waitFor();
  const days = await page.evaluate((t) => {
    // Built from its parts, the date means local midnight, whereas parsing the string 2026-03-07
    // would give midnight UTC. Months count from zero, hence the minus one. Truncation drops the
    // unfinished day, so 364.6 days count as 364.
    const [yy, mm, dd] = t.split('-').map(Number);
    return Math.trunc((new Date(yy!, mm! - 1, dd!).getTime() - Date.now()) / 86_400_000);
  }, target);
  expect(await editor.getByRole('img', { name: '倒计时' }).innerText()).toContain(`${days}天`);

  await editor.getByRole('radio', { name: '背景10' }).tap();
  await editor.getByRole('radio', { name: '字体颜色0' }).tap();
  await page.screenshot({ path: '.e2e-out/countdown_editor.png' });
  await saveBehindVideo(page, '/countdownPage');

  const card = mine(page).getByRole('button', { name: '倒计时' });
  // The card is read as one text and must hold the name, the day count and the target date, all as
  // they stood in the editor.
  const text = await card.innerText();
  expect(text).toContain('🎉距离新年还有多少天呢我们一起');
  expect(text).toContain(`${days}天`);
  expect(text).toContain(`目标日：${target}`);
  expect(await card.locator('img').first().getAttribute('src')).toContain('mine/ic_date10.png');
  await page.screenshot({ path: '.e2e-out/mine_countdown_saved.png' });
  await context.close();
});
