/*
 * Connects the catalogue to its POST-style app endpoints under /api/wallpaper/. Small factories
 * take an item kind and return a handler, so the four kinds share one list and one category
 * implementation. A handler checks its parameters first, then reads the catalogue and shapes the
 * records; bad input leaves it as a thrown ApiError.
 */
import type { Hono } from 'hono';

import { appEndpoint, type Call, type Deps } from './backend.ts';
import type { ItemKind } from './catalogue.ts';
import { ApiError, intParam, requireText } from './envelope.ts';
import { categoryJson, itemJson, pageJson, setJson } from './records.ts';

/**
 * Applies to each kind separately, so one search can return up to 240 items.
 */
const searchLimit = 60;

/** Catalogue API, mounted under "/api/". */
export function registerCatalogueRoutes(app: Hono, deps: Deps): void {
  const { catalogue } = deps;

  // The defaults apply to absent or blank values only. A value out of range, such as page 0,
  // throws a 400.
  const paging = ({ body }: Call, defaultSize: number) => ({
    page: intParam(body, 'page', 1, 1_000_000) ?? 1,
    pageSize: intParam(body, 'pageSize', 1, 999) ?? defaultSize,
  });

  // Without a classId the list spans every category (the home page's strips ask that way).
  const list = (kind: ItemKind) => (call: Call) => {
    const classId = intParam(call.body, 'classId', 0, 1_000_000_000);
    // Has to come before inClass, which would answer an unknown class with an empty list. The
    // check is per kind.
    if (classId !== undefined && !catalogue.hasClass(kind, classId)) {
      throw new ApiError(404, '分类不存在');
    }
    const { page, pageSize } = paging(call, 20);
    return pageJson(catalogue.inClass(kind, classId), page, pageSize, (item) =>
      itemJson(item, call.origin, deps.accounts),
    );
  };

  const classes = (kind: ItemKind) => (call: Call) =>
    catalogue.classes[kind].map((cat) => categoryJson(cat, call.origin));

  const route = (name: string, handler: (call: Call) => unknown) =>
    appEndpoint(app, deps, `/api/wallpaper/${name}`, handler);

  route('getStaticWallpaperList', list('static'));
  route('getDynamicsWallpaperList', list('live'));
  route('getAvatarWallpaperList', list('avatar'));
  route('getEmotsWallpaperList', list('emoji'));
  route('getWallpaperClassId', classes('static'));
  route('getDynamicsWallpaperClassId', classes('live'));
  route('getAvatarWallpaperClassId', classes('avatar'));
  route('getEmojiClassEntityId', classes('emoji'));

  route('getGroupWallpaperList', (call) => {
    const { page, pageSize } = paging(call, 20);
    return pageJson(catalogue.sets, page, pageSize, (set) => setJson(set, call.origin));
  });

  route('getSearchWallpaper', (call) => {
    // Throws on a blank keyword, which search would otherwise match against every name.
    const keyword = requireText(call.body, 'keyword', 50);
    const found = (kind: ItemKind) =>
      catalogue
        .search(kind, keyword, searchLimit)
        .map((item) => itemJson(item, call.origin, deps.accounts));
    return {
      staticWallpaperList: found('static'),
      dynamicsWallpaperList: found('live'),
      avatarWallpaperList: found('avatar'),
      emojiWallpaperList: found('emoji'),
    };
  });
}
