/*
 * Registers the catalogue's POST endpoints: paged item lists, category lists, picture sets and a
 * name search. Small factories build a handler for one item kind, and route binds it to its path
 * through appEndpoint, which reads the body and wraps the result. Records come from the catalogue
 * and are shaped for the reply with the call's origin for their URLs.
 */
import type { Hono } from 'hono';

import { appEndpoint, type Call, type Deps } from './backend.ts';
import type { ItemKind } from './catalogue.ts';
import { ApiError, intParam, requireText } from './envelope.ts';
import { categoryJson, itemJson, pageJson, setJson } from './records.ts';

/**
 * Applies to each kind on its own, so one search can return up to 240 records while longLists is
 * 0.
 */
const searchLimit = 60;
// Ids of the long lists' records: apart from every catalogue id.
const longListIds = 10_000_000;

/**
 * `count` records cycled from `base`, each with an id and name of its own (keys and taps stay
 * distinct) and the picture of the record it copies.
 */
function longList(base: Record<string, unknown>[], count: number): Record<string, unknown>[] {
  // With an empty base, i % 0 would be NaN and the record undefined.
  if (base.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    // With three base records, i = 3 copies the first again, under id 10000003 and with 4 after
    // its name.
    const record = base[i % base.length]!;
    return { ...record, id: longListIds + i, name: `${String(record.name)} ${i + 1}` };
  });
}

/** Catalogue API, mounted under "/api/". */
export function registerCatalogueRoutes(app: Hono, deps: Deps): void {
  const { catalogue } = deps;

  const paging = ({ body }: Call, defaultSize: number) => ({
    page: intParam(body, 'page', 1, 1_000_000) ?? 1,
    pageSize: intParam(body, 'pageSize', 1, 999) ?? defaultSize,
  });

  // Without a classId the list spans every category (the home page's strips ask that way).
  const list = (kind: ItemKind) => (call: Call) => {
    const classId = intParam(call.body, 'classId', 0, 1_000_000_000);
    // The class must belong to the kind asked for: 101, a live class, is refused on the static
    // list just like an unknown id.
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
    const sets = catalogue.sets.map((set) => setJson(set, call.origin));
    const n = deps.settings.longLists;
    // The sets are already in reply form, as longList copies finished records, so the mapper
    // returns them unchanged.
    return pageJson(n > 0 ? longList(sets, n) : sets, page, pageSize, (set) => set);
  });

  route('getSearchWallpaper', (call) => {
    const keyword = requireText(call.body, 'keyword', 50);
    const found = (kind: ItemKind) =>
      catalogue
        .search(kind, keyword, searchLimit)
        .map((item) => itemJson(item, call.origin, deps.accounts));
    const n = deps.settings.longLists;
    // Only the static list is lengthened; a keyword with no static match stays empty even then.
    return {
      staticWallpaperList: n > 0 ? longList(found('static'), n) : found('static'),
      dynamicsWallpaperList: found('live'),
      avatarWallpaperList: found('avatar'),
      emojiWallpaperList: found('emoji'),
    };
  });
}
