// The floors the app is judged against, built by the bench into the folder the floor server
// serves: a page that walks the start path with no app code, and a plain HTML grid.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { aesEncryptToBase64 } from '../server/aes_text';
import { defaultSettings } from '../server/settings';
import { commonBody } from '../server/test_client';

/** One backend request of the start path. */
export interface PathRequest {
  path: string;
  /** Waited for before the path goes on. */
  awaited: boolean;
}

export type PathStep = PathRequest | { waitMs: [number, number] } | { show: '/main' };

const adCheck = '/gm/test/sentIpAndGetAppMsg/v3';

/**
 * The start path of a returning user (consent on record, no token, no ad fill, not VIP), as
 * the Parts lay it out: the ad facade's two checks around its 50-199 ms wait, the splash ad
 * that loads for 300 ms and finds no fill, the guest login, the membership load (its product
 * list not waited for), then "/main", whose controller and home tab ask without waiting.
 */
export const startPath: readonly PathStep[] = [
  { path: adCheck, awaited: true },
  { waitMs: [50, 199] },
  { path: adCheck, awaited: true },
  { waitMs: [300, 300] },
  { path: '/acct/auth/guestLogin', awaited: true },
  { path: '/acct/pay/vipList', awaited: false },
  { path: '/acct/auth/getCustomerAsset', awaited: true },
  { show: '/main' },
  { path: '/acct/pay/vipList', awaited: false },
  { path: '/acct/auth/getCustomerAsset', awaited: false },
  { path: '/api/wallpaper/getStaticWallpaperList', awaited: false },
  { path: '/api/wallpaper/getGroupWallpaperList', awaited: false },
  { path: '/api/wallpaper/getEmotsWallpaperList', awaited: false },
  { path: '/api/wallpaper/getAvatarWallpaperList', awaited: false },
];

const isRequest = (s: PathStep): s is PathRequest => 'path' in s;

/** The backend requests the start path makes up to the first frame of "/main". */
export const requestsBeforeMain = (() => {
  const end = startPath.findIndex((s) => 'show' in s);
  return startPath
    .slice(0, end)
    .filter(isRequest)
    .map((s) => s.path);
})();
/** And all of them, the main page's own included. */
export const pathRequests = startPath.filter(isRequest).map((s) => s.path);

const deviceId = '3f8a2c4e-0b7d-4e51-9a36-bench0000001';

function bodyFor(path: string): string {
  if (path.startsWith('/gm/')) {
    const params = {
      appId: '19',
      appClient: '100001',
      projectId: '10',
      channel: '004',
      version: '1.0.0',
      brand: 'Xiaomi',
      model: 'Redmi K70',
      adAppId: '',
      oaid: 'bench-oaid',
      businessId: 'bench-business',
      event: 'getAppConfigs',
      timestamp: String(Date.now()),
    };
    const sealed = aesEncryptToBase64(JSON.stringify(params), defaultSettings.adKey);
    return JSON.stringify({ requestData: encodeURIComponent(sealed) });
  }
  const extra: Record<string, string> = path.endsWith('List')
    ? { classId: '1', page: '1', pageSize: '50' }
    : {};
  return JSON.stringify({ ...commonBody(deviceId), ...extra });
}

const headers = {
  'Content-Type': 'application/json',
  appId: '19',
  channel: '004',
  version: '1.0.0',
  deviceId,
  model: 'Redmi K70',
  projectId: '10',
};

/**
 * The path floor: the start path's requests and waits, and nothing else. Its script is a file
 * of its own, as a page policy that allows no inline script would have it.
 */
function pathFloorScript(): string {
  const steps = startPath.map((s) => (isRequest(s) ? { ...s, body: bodyFor(s.path) } : s));
  return `const headers = ${JSON.stringify(headers)};
const post = (s) => fetch(s.path, { method: 'POST', headers, body: s.body }).then((r) => r.text());
const sleep = ([low, high]) =>
  new Promise((r) => setTimeout(r, low + Math.floor(Math.random() * (high - low + 1))));
for (const step of ${JSON.stringify(steps)}) {
  if (step.waitMs) await sleep(step.waitMs);
  else if (step.show) document.body.innerHTML = '<div data-route="' + step.show + '">首页</div>';
  else if (step.awaited) await post(step);
  else void post(step);
}
`;
}

const pathFloorHtml = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>path floor</title><script type="module" src="./path.js"></script></head>
<body><div data-route="/splash">澜屿图册</div></body>
</html>
`;

/** Tiles of the wallpaper tab's grid: three columns, 164 units high, 9 apart. */
function plainGridHtml(pictures: readonly string[]): string {
  const tiles = pictures
    .map((src) => `<img src="${src}" loading="lazy" decoding="async" alt="">`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>plain grid</title>
<style>
  html, body { margin: 0; height: 100%; }
  main { height: 100%; overflow-y: auto; }
  .grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 9px; padding: 0 11px; }
  .grid img { width: 100%; height: 164px; object-fit: cover; border-radius: 10px; display: block; }
</style></head>
<body><main data-route="/grid"><div class="grid">
${tiles}
</div></main></body>
</html>
`;
}

/** Writes the generated floors next to the built bare React page. */
export function writeFloors(dir: string, gridPictures: readonly string[]): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'path.html'), pathFloorHtml);
  writeFileSync(join(dir, 'path.js'), pathFloorScript());
  writeFileSync(join(dir, 'grid.html'), plainGridHtml(gridPictures));
}
