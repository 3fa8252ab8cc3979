// Readers for route arguments. Optional arguments of the wrong kind are ignored (the controller
// keeps its own initial values); required ones of the wrong kind are the caller's error and
// are reported as such instead of being guessed at.

import { AvatarPaperModel } from '../pages/home/model/avatar_paper_model';
import { DynamicsWallpaperModel } from '../pages/home/model/dynamics_wallpaper_model';
import { EmojiPaperModel } from '../pages/home/model/emoji_paper_model';
import { HomeCategoryItem } from '../pages/home/model/home_category_item';
import { StaticWallpaperModel } from '../pages/home/model/static_wallpaper_model';
import { type RouteName, Routes } from './app_routes';

export type ArgMap = Record<string, unknown>;

export function isArgMap(arg: unknown): arg is ArgMap {
  return typeof arg === 'object' && arg !== null && !Array.isArray(arg);
}

export class RouteArgumentError extends Error {
  constructor(route: string, expected: string) {
    super(`${route} needs ${expected} as its argument`);
    this.name = 'RouteArgumentError';
  }
}

function text(map: ArgMap, key: string, fallback: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : fallback;
}

function flag(map: ArgMap, key: string, fallback: boolean): boolean {
  const v = map[key];
  return typeof v === 'boolean' ? v : fallback;
}

function int(map: ArgMap, key: string, fallback: number): number {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

export interface LoginArgs {
  backRoute: string;
  isChecked: boolean;
  backCount: number;
}

/** "/login": a map, or none. */
export function readLoginArgs(arg: unknown): LoginArgs {
  const m = isArgMap(arg) ? arg : {};
  return {
    backRoute: text(m, 'backRoute', ''),
    isChecked: flag(m, 'isChecked', false),
    backCount: int(m, 'backCount', 2),
  };
}

/** "/phoneLogin": a map, or none. */
export function readPhoneLoginArgs(arg: unknown): Omit<LoginArgs, 'isChecked'> {
  const { backRoute, backCount } = readLoginArgs(arg);
  return { backRoute, backCount };
}

export interface WebViewArgs {
  webUrl: string;
  title: string;
  params: ArgMap;
  showAd: boolean;
}

/** "/webView": a map. */
export function readWebViewArgs(arg: unknown): WebViewArgs {
  const m = isArgMap(arg) ? arg : {};
  const params = m['params'];
  return {
    webUrl: text(m, 'webUrl', ''),
    title: text(m, 'title', ''),
    params: isArgMap(params) ? params : {},
    showAd: flag(m, 'showAd', false),
  };
}

/** "/openOrCloseTeenageMode": a flag, or none. */
export function readFlagArg(arg: unknown): boolean {
  return typeof arg === 'boolean' ? arg : false;
}

/** Required text arguments ("/confirmPwd"). */
export function requireTextArg(route: string, arg: unknown): string {
  if (typeof arg !== 'string') throw new RouteArgumentError(route, 'a text');
  return arg;
}

/** "/wallpaperDetails" and "/wallpaperAvatarEmojiPage": a map whose `type` is "emoji" or "avatar". */
export function requireTypeArg(
  route: string,
  arg: unknown,
): { type: 'emoji' | 'avatar'; map: ArgMap } {
  if (isArgMap(arg) && (arg['type'] === 'emoji' || arg['type'] === 'avatar')) {
    return { type: arg['type'], map: arg };
  }
  throw new RouteArgumentError(route, 'a map with type "emoji" or "avatar"');
}

/** An optional record argument: anything else reads as none. */
function optionalRecord<T>(
  type: abstract new (...args: never[]) => T,
  arg: unknown,
): T | undefined {
  return arg instanceof type ? arg : undefined;
}

/** "/wallpaperSetPage": a `StaticWallpaperModel`, or none. */
export const readStaticWallpaperArg = (arg: unknown) => optionalRecord(StaticWallpaperModel, arg);

/** "/wallpaperDynamicSet": a `DynamicsWallpaperModel`, or none. */
export const readDynamicWallpaperArg = (arg: unknown) =>
  optionalRecord(DynamicsWallpaperModel, arg);

/** "/wallpaperBannelPage": a `HomeCategoryItem`; anything else reads as none (the palette). */
export const readCategoryArg = (arg: unknown) => optionalRecord(HomeCategoryItem, arg);

/** "/diyWallpaperSetPage": the colour text; anything else reads as "" (white). */
export function readColorArg(arg: unknown): string {
  return typeof arg === 'string' ? arg : '';
}

export type DetailArgs =
  { type: 'emoji'; wallPaper: EmojiPaperModel } | { type: 'avatar'; wallPaper: AvatarPaperModel };

/** "/wallpaperDetails": `type` and the item record of that kind, both required. */
export function requireDetailArg(route: string, arg: unknown): DetailArgs {
  const { type, map } = requireTypeArg(route, arg);
  const item = map['wallPaper'];
  if (type === 'emoji' && item instanceof EmojiPaperModel) return { type, wallPaper: item };
  if (type === 'avatar' && item instanceof AvatarPaperModel) return { type, wallPaper: item };
  throw new RouteArgumentError(route, `a map whose wallPaper is the ${type} record`);
}

/**
 * Each route's argument: what its opener passes (`In`) and what its controller reads (`read`).
 * Tied to the route's name, so the two sides agree on the type. Routes without an entry take
 * none.
 */
export const routeArgs = {
  [Routes.login]: { read: readLoginArgs, in: {} as Partial<LoginArgs> | undefined },
  [Routes.phoneLogin]: {
    read: readPhoneLoginArgs,
    in: {} as Partial<Omit<LoginArgs, 'isChecked'>> | undefined,
  },
  [Routes.webView]: {
    read: readWebViewArgs,
    in: {} as Partial<WebViewArgs> & { webUrl: string },
  },
  [Routes.confirmPwd]: {
    read: (a: unknown) => requireTextArg(Routes.confirmPwd, a),
    in: '' as string,
  },
  [Routes.openOrCloseTeenageMode]: { read: readFlagArg, in: false as boolean | undefined },
  [Routes.wallpaperSetPage]: {
    read: readStaticWallpaperArg,
    in: undefined as StaticWallpaperModel | undefined,
  },
  [Routes.wallpaperDetails]: {
    read: (a: unknown) => requireDetailArg(Routes.wallpaperDetails, a),
    in: {} as DetailArgs,
  },
  [Routes.wallpaperAvatarEmojiPage]: {
    read: (a: unknown) => requireTypeArg(Routes.wallpaperAvatarEmojiPage, a).type,
    in: {} as { type: 'emoji' | 'avatar' },
  },
  [Routes.wallpaperDynamicSet]: {
    read: readDynamicWallpaperArg,
    in: undefined as DynamicsWallpaperModel | undefined,
  },
  [Routes.wallpaperBannelPage]: {
    read: readCategoryArg,
    in: {} as HomeCategoryItem,
  },
  [Routes.diyWallpaperSetPage]: {
    read: readColorArg,
    in: '' as string,
  },
} as const;

type ArgRoutes = keyof typeof routeArgs;

/** What a route's controller reads: `readRouteArg(Routes.login, nav.arguments)`. */
export function readRouteArg<N extends ArgRoutes>(
  name: N,
  arg: unknown,
): ReturnType<(typeof routeArgs)[N]['read']> {
  return routeArgs[name].read(arg) as ReturnType<(typeof routeArgs)[N]['read']>;
}

/** The argument a route's opener must pass (none for routes without an entry). */
export type RouteArgIn<N extends RouteName> = N extends ArgRoutes
  ? (typeof routeArgs)[N]['in']
  : undefined;
