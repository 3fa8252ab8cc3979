import { useEffect, useState } from 'react';

import { markFirstFrame, nav, NavigatorHost } from './framework';
import splash from './pages/splash';
import { listenBackButton } from './platform';
import { routeTable } from './routes/app_pages';
import { Routes } from './routes/app_routes';

export const appTitle = '澜屿图册';

/** The app's named routes, the splash's screen among them from the first bundle. */
export const AppPages = { pages: routeTable(splash) };

/** The two supported locales; zh_CN unless the system asks for English. */
export function systemLocale(language = navigator.language): 'zh-CN' | 'en-US' {
  return language.toLowerCase().startsWith('en') ? 'en-US' : 'zh-CN';
}

/** Re-provides everything to `children` with the text scale held at 1. */
export function FixedTextScale({ children }: { children: React.ReactNode }) {
  return <div className="fixed-text-scale">{children}</div>;
}

/** Installs the route table and opens the initial route, before the first frame. */
function startNavigation(): void {
  nav.setRoutes(AppPages.pages);
  if (nav.stack.peekAll().length === 0) void nav.toNamed(Routes.splash);
}

/** The root view: design units, locales, the route stack and its overlays. */
export function MyApp() {
  useState(startNavigation);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = systemLocale();
    const stopBack = listenBackButton();
    markFirstFrame();
    return stopBack;
  }, []);
  return (
    <FixedTextScale>
      <NavigatorHost />
    </FixedTextScale>
  );
}
