// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { Get } from '../framework';
import { CustomerAsset } from '../model/customer_asset';
import { freshPreferences } from '../testing/fresh_preferences';
import { bus } from '../utils/event_bus';
import { UserUtil } from '../utils/user_util';
import { FeedZones } from './feed_zones';
import { PublicConfig } from './public_config';

// Replaces the native ad view with a plain div that carries its zone key, so a test can tell from
// the DOM whether a given zone is shown.
vi.mock('qel_gm', () => ({
  FeedAndroidView: ({ zoneKey }: { zoneKey: string }) => <div data-feed={zoneKey} />,
}));

beforeEach(async () => {
  await freshPreferences();
});
// `FeedZones` keeps its host and flags in static state, so a host attached by one test would
// otherwise still be there for the next.
afterEach(() => {
  Get.reset();
  FeedZones.host.value = undefined;
  FeedZones.adsBlocked.value = false;
  FeedZones.isMember.value = false;
});

it('yields an empty box while no host page is open, and again once it closes', () => {
  const { container } = render(PublicConfig.getSingleZone('k1'));
  expect(container.querySelector('[data-feed]')).toBeNull();
  // `attach` returns the function that takes the host away again; it is kept outside `act` so the
  // test can call it later.
  let detach = () => {};
  act(() => {
    detach = FeedZones.attach({});
  });
  expect(container.querySelector('[data-feed="k1"]')).not.toBeNull();
  act(() => detach());
  expect(container.querySelector('[data-feed]')).toBeNull();
});

it('follows adsBlocked, and the membership on "member" and "login" whoever emits them', async () => {
  FeedZones.attach({});
  const { container } = render(PublicConfig.getSingleZone('k2', 8));
  const shown = () => container.querySelector('[data-feed="k2"]') !== null;
  expect(shown()).toBe(true);

  act(() => {
    FeedZones.adsBlocked.value = true;
  });
  expect(shown()).toBe(false);
  act(() => {
    FeedZones.adsBlocked.value = false;
  });
  expect(shown()).toBe(true);

  // a purchase: the store says member, then "member" goes out; nothing else pokes the zones
  await UserUtil.saveUserAsset(new CustomerAsset({ isVip: true }));
  // Saving the membership alone leaves the zone on screen; it is the event that makes the zone
  // follow the stored value.
  expect(shown()).toBe(true);
  act(() => bus.emit('member', true));
  expect(shown()).toBe(false);

  // a log-out removes the membership and says "login" with false
  await UserUtil.clearUserAsset();
  // Clearing the store comes before the event, so the membership is already gone when "login" goes
  // out and the zone comes back.
  act(() => bus.emit('login', false));
  expect(shown()).toBe(true);
});

// The membership is stored before the host attaches and nothing is emitted, so the zone has to
// learn of it without an event.
it('a zone made after a purchase shows none, with no event since', async () => {
  await UserUtil.saveUserAsset(new CustomerAsset({ isVip: true }));
  FeedZones.attach({});
  const { container } = render(PublicConfig.getSingleZone('k3'));
  expect(container.querySelector('[data-feed]')).toBeNull();
});
