/*
 * Checks how route arguments of unknown type become typed values, or errors. The first two groups
 * call the readers directly, while the last goes through `readRouteArg`, so it also covers the
 * table that ties a route name to its reader. Plain maps are checked field by field; records are
 * recognised by their class.
 */
import { describe, expect, it } from 'vitest';

import { EmojiPaperModel } from '../pages/home/model/emoji_paper_model';
import { HomeCategoryItem } from '../pages/home/model/home_category_item';
import { Routes } from './app_routes';
import {
  readFlagArg,
  readLoginArgs,
  readPhoneLoginArgs,
  readRouteArg,
  readWebViewArgs,
  requireTextArg,
  requireTypeArg,
} from './route_args';

describe('optional route arguments of the wrong kind are ignored', () => {
  it.each([
    ['none', undefined, 1],
    ['a text', '/main', 1],
    ['a list', ['backRoute'], 1],
    ['a map of wrong kinds', { backRoute: 3, isChecked: 'yes', backCount: 1.5 }, 2],
    ['an empty map', {}, 2],
  ])('/login with %s keeps the initial values', (_, arg, backCount) => {
    expect(readLoginArgs(arg)).toEqual({ backRoute: '', isChecked: false, backCount });
  });

  it('/phoneLogin without a map closes two routes', () => {
    // The phone reader delegates to `readLoginArgs` and drops `isChecked`; `toEqual` would fail if
    // that flag came through as false.
    expect(readPhoneLoginArgs(undefined)).toEqual({ backRoute: '', backCount: 2 });
  });

  it('reads the map a caller passes', () => {
    expect(readLoginArgs({ backRoute: '/vipCenter', isChecked: true, backCount: 3 })).toEqual({
      backRoute: '/vipCenter',
      isChecked: true,
      backCount: 3,
    });
    expect(readPhoneLoginArgs({ backRoute: '/main', isChecked: true })).toEqual({
      backRoute: '/main',
      backCount: 2,
    });
    // `params: [1]` is an array, which `isArgMap` rejects, so it becomes an empty map; `showAd: 1`
    // is not a boolean and is not coerced.
    expect(readWebViewArgs({ webUrl: 'https://x', params: [1], showAd: 1 })).toEqual({
      webUrl: 'https://x',
      title: '',
      params: {},
      showAd: false,
    });
    expect([readFlagArg(true), readFlagArg('true'), readFlagArg(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('required arguments of the wrong kind are the caller’s error', () => {
  it('names the route and what it needs', () => {
    expect(requireTextArg('/confirmPwd', '1234')).toBe('1234');
    // `toThrow` with a string matches a substring, so the message's ending, "as its argument", may
    // be left out.
    expect(() => requireTextArg('/confirmPwd', 1234)).toThrow('/confirmPwd needs a text');
    expect(requireTypeArg('/wallpaperDetails', { type: 'emoji' }).type).toBe('emoji');
    expect(() => requireTypeArg('/wallpaperDetails', { type: 'static' })).toThrow(
      '/wallpaperDetails needs a map with type "emoji" or "avatar"',
    );
  });
});

describe('record arguments', () => {
  it('read the record they name and refuse or ignore anything else', () => {
    const tile = new HomeCategoryItem({ title: '纯色DIY' });
    const emoji = new EmojiPaperModel({ id: 7n });
    // `toBe` compares identity: the opener's own instance comes back, not a copy.
    expect(readRouteArg(Routes.wallpaperBannelPage, tile)).toBe(tile);
    // a page that has a fallback for a missing argument reads a wrong one as none
    expect(readRouteArg(Routes.wallpaperBannelPage, { title: '纯色DIY' })).toBeUndefined();
    expect(readRouteArg(Routes.diyWallpaperSetPage, 42)).toBe('');
    expect(readRouteArg(Routes.wallpaperDetails, { type: 'emoji', wallPaper: emoji })).toEqual({
      type: 'emoji',
      wallPaper: emoji,
    });
    // The type alone is valid here; the error comes from the later `instanceof` check, which pairs
    // `avatar` with `AvatarPaperModel`.
    expect(() =>
      readRouteArg(Routes.wallpaperDetails, { type: 'avatar', wallPaper: emoji }),
    ).toThrow('/wallpaperDetails needs a map whose wallPaper is the avatar record');
    // A look-alike object fails `instanceof`, whatever its fields.
    expect(readRouteArg(Routes.wallpaperSetPage, { id: 1 })).toBeUndefined();
  });
});
