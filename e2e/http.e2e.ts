import { afterAll, beforeAll, expect, test } from 'vitest';

import { type AppEnv, appHook, openApp, openStarted, startAppEnv, waitForRoute } from './harness';

let env: AppEnv;
beforeAll(async () => {
  env = await startAppEnv();
});
afterAll(() => env?.close());

test('the built app reaches the stand-in through the real interceptors; the token is sealed at rest', async () => {
  // The start-up's guest login went through the encrypted replies (the stand-in's default).
  const { page, context } = await openStarted(env);
  const first = await appHook<{ code: number; total: number; names: string[] }>(
    page,
    'staticPage',
    '1',
    1,
  );
  expect(first.code).toBe(200);
  expect(first.total).toBeGreaterThan(100);
  expect(first.names).toHaveLength(50);

  // The stored token goes out with the next call and the server accepts it.
  expect(await appHook(page, 'userInfo')).toEqual({ code: 200, loginType: 1 });

  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  expect(stored?.startsWith('enc:v1:')).toBe(true);

  // After a restart the token is read back and still accepted.
  await page.reload();
  await waitForRoute(page, '/main');
  expect(await appHook(page, 'userInfo')).toEqual({ code: 200, loginType: 1 });

  // Plain JSON replies are read the same way.
  await fetch(`${env.server.origin}/__test/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ plainReplies: true }),
  });
  const plain = await appHook<{ names: string[] }>(page, 'staticPage', '1', 1);
  expect(plain.names).toEqual(first.names);
  await context.close();
});

test('two tabs opened together seal their secrets with one and the same key', async () => {
  const { page: first, context } = await openApp(env);
  const tab = async () => {
    const page = await context.newPage();
    await page.goto(env.server.origin);
    await page.waitForFunction(
      () => (window as { __testHooksReady?: boolean }).__testHooksReady === true,
    );
    return page;
  };
  const second = await tab();
  // Both tabs find no key yet and make theirs at the same time.
  const sealed = await Promise.all([
    appHook<string>(first, 'seal', 'from the first tab'),
    appHook<string>(second, 'seal', 'from the second tab'),
  ]);
  const third = await tab();
  expect(await appHook(third, 'unseal', sealed[0])).toBe('from the first tab');
  expect(await appHook(third, 'unseal', sealed[1])).toBe('from the second tab');
  await context.close();
});
