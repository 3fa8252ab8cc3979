import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';

import { installBrowserBack, installDesignUnits, nav, NavigatorHost } from './framework';
import { AppPages } from './routes/app_pages';
import { Routes } from './routes/app_routes';

export const appTitle = '澜屿图册';

/** zh_CN unless the system asks for English. */
function systemLocale() {
  const lang = typeof navigator !== 'undefined' ? navigator.language : 'zh-CN';
  return lang.toLowerCase().startsWith('en') ? enUS : zhCN;
}

/** Re-provides everything to `children` with the text scale held at 1. */
export function FixedTextScale({ children }: { children: React.ReactNode }) {
  return <div className="fixed-text-scale">{children}</div>;
}

/** The root view: design units, locales, the route stack and its overlays. */
export function MyApp() {
  const [locale] = useState(systemLocale);
  useEffect(() => {
    document.title = appTitle;
    const stopUnits = installDesignUnits();
    const stopBack = installBrowserBack();
    nav.setRoutes(AppPages.pages);
    if (nav.stack.peekAll().length === 0) void nav.toNamed(Routes.splash);
    return () => {
      stopUnits();
      stopBack();
    };
  }, []);
  return (
    <ConfigProvider locale={locale}>
      <FixedTextScale>
        <NavigatorHost />
      </FixedTextScale>
    </ConfigProvider>
  );
}
