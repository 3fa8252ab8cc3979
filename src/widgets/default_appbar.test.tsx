// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { nav } from '../framework';
import { DefaultAppbar } from './default_appbar';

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
  render(<DefaultAppbar title="标题" hideBack={hideBack} />);
  const slot = screen.getByRole('button', { name: '返回' });
  expect(slot.querySelector('svg') === null).toBe(hideBack);
  fireEvent.click(slot);
  expect(nav.stack.peekAll().map((e) => e.name)).toEqual(['/a']);
});

it('the leading slot asks the route first, as the system back does', async () => {
  nav.setRoutes([
    { name: '/a', page: Page },
    { name: '/lock', page: Page },
  ]);
  void nav.toNamed('/a');
  void nav.toNamed('/lock');
  nav.current!.willPop = () => false;
  render(<DefaultAppbar title="锁" hideBack />);
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await Promise.resolve();
  expect(nav.stack.peekAll().map((e) => e.name)).toEqual(['/a', '/lock']);
});
