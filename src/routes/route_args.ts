// Readers for route arguments. Optional arguments of the wrong kind are ignored (the controller
// keeps its own initial values); required ones of the wrong kind are the caller's error and
// are reported as such instead of being guessed at.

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

/** Required text arguments ("/confirmPwd", "/diyWallpaperSetPage"). */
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
