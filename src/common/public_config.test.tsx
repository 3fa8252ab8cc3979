// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { Get } from '../framework';
import { CustomerAsset } from '../model/customer_asset';
import { freshPreferences } from '../testing/fresh_preferences';
import { UserUtil } from '../utils/user_util';
import { FeedZones } from './feed_zones';
import { PublicConfig } from './public_config';

vi.mock('qel_gm', () => ({
  FeedAndroidView: ({ zoneKey }: { zoneKey: string }) => <div data-feed={zoneKey} />,
}));
vi.mock('../utils/gro_more_utils', () => ({ GroMoreUtils: { isShowAd: async () => true } }));

beforeEach(async () => {
  await freshPreferences();
});
afterEach(() => {
  Get.reset();
  FeedZones.host.value = undefined;
  FeedZones.adsBlocked.value = false;
});

it('yields an empty box while no host page is open, and again once it closes', () => {
  const { container } = render(PublicConfig.getSingleZone('k1'));
  expect(container.querySelector('[data-feed]')).toBeNull();
  let detach = () => {};
  act(() => {
    detach = FeedZones.attach({});
  });
  expect(container.querySelector('[data-feed="k1"]')).not.toBeNull();
  act(() => detach());
  expect(container.querySelector('[data-feed]')).toBeNull();
});

it('follows adsBlocked at once and reads the stored membership on each build', async () => {
  FeedZones.attach({});
  const main = FeedZones;
  const { container, rerender } = render(PublicConfig.getSingleZone('k2', 8));
  expect(container.querySelector('[data-feed="k2"]')).not.toBeNull();

  act(() => {
    main.adsBlocked.value = true;
  });
  expect(container.querySelector('[data-feed]')).toBeNull();

  act(() => {
    main.adsBlocked.value = false;
  });
  expect(container.querySelector('[data-feed="k2"]')).not.toBeNull();

  await UserUtil.saveUserAsset(new CustomerAsset({ isVip: true }));
  rerender(PublicConfig.getSingleZone('k2', 8));
  act(() => main.adsBlocked.refresh());
  expect(container.querySelector('[data-feed]')).toBeNull();
});
