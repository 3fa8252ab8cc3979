/*
 * Checks that the two legal lists and the filing line of the about page open the web view with the
 * right address. Preferences and a project configuration with a fixed origin are set up once; each
 * case then registers its routes, opens the about page, taps and reads the current route.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';

import { GlobalConfig } from '../../../config/project_config/global_config';
import { VerdaneConfig } from '../../../config/project_config/verdane_config';
import { Get, nav } from '../../../framework';
import { Routes } from '../../../routes/app_routes';
import { freshPreferences } from '../../../testing/fresh_preferences';
import { fakePageContext } from '../../../testing/page_context';
import { AboutUsLogic, AboutUsType, filing } from './about_us_logic';


const Page = () => null;

beforeAll(async () => {
  await freshPreferences();
  GlobalConfig.initProjectConfig(VerdaneConfig.forOrigin('https://legal.example'));
});
afterEach(() => {
  nav.reset();
  Get.reset();
});

it.each([
  [
    '个人信息收集清单',
    (l: AboutUsLogic) => l.openList(AboutUsType.personal),
    'https://legal.example/api/personalCollectionPrivacy?appId=19&channel=004',
  ],
  [
    '第三方信息共享清单',
    (l: AboutUsLogic) => l.openList(AboutUsType.third),
    'https://legal.example/api/thirdPartyPrivacy?appId=19&channel=004',
  ],
  ['the filing line', (l: AboutUsLogic) => l.openFiling(), filing.lookupUrl],
])('%s opens the web page with only its webUrl', async (_, tap, url) => {
  nav.setRoutes([
    { name: Routes.aboutUs, page: Page, binding: () => Get.lazyPut(AboutUsLogic, () => new AboutUsLogic(fakePageContext())) },
    { name: Routes.webView, page: Page },
  ]);
  // Opened first because the route's binding registers the logic that Get.find looks up next.
  void nav.toNamed(Routes.aboutUs);
  tap(Get.find(AboutUsLogic));
  expect(nav.current?.name).toBe(Routes.webView);
  // The whole argument is compared, so a further defined key beside webUrl would fail.
  expect(nav.current?.arg).toEqual({ webUrl: url });
});
