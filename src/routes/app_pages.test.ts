/*
 * Checks the route table against the `Routes` names and that screens other than the initial one
 * are loaded lazily.
 */
import { expect, it } from 'vitest';

import { routeTable } from './app_pages';
import { Routes } from './app_routes';

it('holds each of the 30 routes once, in the order of the names, the initial one as handed in', () => {
  const splash = { page: () => null, binding: () => {} };
  const table = routeTable(splash);
  // Comparing whole lists catches a missing, repeated or moved route.
  expect(table.map((p) => p.name)).toEqual(Object.values(Routes));
  expect(table).toHaveLength(30);
  expect(table[0]).toMatchObject({ name: Routes.splash, ...splash });
  // every other screen loads on first opening
  expect(table.slice(1).every((p) => typeof p.load === 'function')).toBe(true);
});
