/*
 * Drives the feedback page in a real browser, from a refused empty submission to a successful one.
 * One test walks a single page in order, each step building on the last: the chip chosen and the
 * text typed early on are what the final submission sends. The browser and server are started once
 * and closed at the end.
 */
import { mkdirSync } from 'node:fs';

import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openStarted, startAppEnv, waitForRoute } from './harness';

const shots = '.e2e-out/feedback';
let env: AppEnv;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  env = await startAppEnv();
});
afterAll(() => env?.close());

test('feedback: empty is refused, a filled form confirms and closes the page', async () => {
  const { page, context } = await openStarted(env);
  await appHook(page, 'toNamed', '/feedback');
  await waitForRoute(page, '/feedback');
  const form = page.locator('[data-route="/feedback"]');
  // Lets the page transition finish, so the screenshot does not catch it midway.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.screenshot({ path: `${shots}/1-empty.png` });

  const chip = (name: string) => form.getByRole('radio', { name });
  await chip('Bug反馈').tap();
  await form.getByRole('button', { name: '提交反馈' }).tap();
  await page.getByText('反馈详情内容不能为空').waitFor();

  // Tapping the chosen chip keeps it; another one takes the highlight.
  await chip('Bug反馈').tap();
  expect(await chip('Bug反馈').getAttribute('aria-checked')).toBe('true');
  await chip('优化建议').tap();
  expect(await chip('Bug反馈').getAttribute('aria-checked')).toBe('false');
  expect(await chip('优化建议').getAttribute('aria-checked')).toBe('true');

  const content = form.getByLabel('反馈内容');
  await content.tap();
  // The sentence has 16 characters, so eight of them make 128; the field must stop at 100, and the
  // counter must agree.
  await content.pressSequentially('壁纸很好看，希望多一些风景类的。'.repeat(8));
  expect((await content.inputValue()).length).toBe(100);
  await form.getByText('100/100').waitFor();

  const name = form.getByPlaceholder('请输入联系人');
  await name.tap();
  await name.pressSequentially('张'.repeat(40));
  expect((await name.inputValue()).length).toBe(30);
  const phone = form.getByPlaceholder('请输入联系手机');
  expect(await phone.getAttribute('type')).toBe('tel');
  await phone.tap();
  // Fifteen digits go in and the first eleven stay.
  await phone.pressSequentially('138001380001234');
  expect(await phone.inputValue()).toBe('13800138000');
  // The keyboard's action key ends the input.
  await phone.press('Enter');
  // With no field focused, the document's active element is the body.
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
  await page.screenshot({ path: `${shots}/2-filled.png` });

  await form.getByRole('button', { name: '提交反馈' }).tap();
  await page.getByText('提交成功').waitFor();
  // Detached means removed from the DOM, not just hidden; the stack then confirms that only the
  // main page is left.
  await form.waitFor({ state: 'detached' });
  expect(await appHook(page, 'stack')).toEqual(['/main']);
  await context.close();
});
