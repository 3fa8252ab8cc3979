// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { nav, RouteContext } from '../framework';
import { DefaultAppbar } from './default_appbar';

// `nav` is shared by all tests here, so its stack is reset along with the rendered page; routes
// left over would spoil the next comparison.
afterEach(() => {
  cleanup();
  nav.reset();
});

const Page = () => null;

it.each([false, true])('hideBack=%s: the leading slot goes back one route', async (hideBack) => {
  nav.setRoutes([
    { name: '/a', page: Page },
    { name: '/b', page: Page },
  ]);
  void nav.toNamed('/a');
  void nav.toNamed('/b');
  // Rendered outside any route, so the slot falls back to `nav.back()` and the top route, `/b`,
  // goes.
  render(<DefaultAppbar title="标题" hideBack={hideBack} />);
  const slot = screen.getByRole('button', { name: '返回' });
  expect(slot.querySelector('svg') === null).toBe(hideBack);
  fireEvent.click(slot);
  expect(nav.stack.peekAll().map((e) => e.name)).toEqual(['/a']);
});

it.each([
  [false, ['/a', '/lock']],
  [true, ['/a']],
])('the leading slot asks its route first (allowed: %s)', async (allowed, after) => {
  nav.setRoutes([
    { name: '/a', page: Page },
    { name: '/lock', page: Page },
  ]);
  void nav.toNamed('/a');
  void nav.toNamed('/lock');
  const lock = nav.current!;
  lock.willPop = () => allowed;
  render(
    <RouteContext.Provider value={lock}>
      <DefaultAppbar title="锁" hideBack />
    </RouteContext.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  // `leaveRoute` awaits the answer of `willPop` even when it is a plain boolean, so the route is
  // removed just after the click, not during it.
  await Promise.resolve();
  expect(nav.stack.peekAll().map((e) => e.name)).toEqual(after);
});
