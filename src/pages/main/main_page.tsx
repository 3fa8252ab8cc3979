import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useFind, useWillPop } from '../../framework';
import { exitApp } from '../../platform';
import { ClickUtils } from '../../utils/click_utils';
import { LazyIndexedStack } from '../../widgets/lazy_indexed_stack';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { HomePage } from '../home';
import { MineLogic, MinePage } from '../mine';
import { WallpaperPage } from '../wallpaper';
import { MainLogic } from './main_logic';
import css from './main_page.module.css';

interface Tab {
  label: string;
  icon: string;
  selectedIcon: string;
}

/**
 * The position here is the tab's index and must agree with the order in `getTabWidget`: tapping
 * the third entry sets `tabIndex` to 2, which selects the mine page's body.
 */
const tabs: readonly Tab[] = [
  {
    label: '壁纸',
    icon: 'main/icon_main_tab_0_default',
    selectedIcon: 'main/icon_main_tab_0_select',
  },
  {
    label: '分类',
    icon: 'main/icon_main_tab_1_default',
    selectedIcon: 'main/icon_main_tab_2_select',
  },
  {
    label: '我的',
    icon: 'main/icon_main_tab_2_default',
    selectedIcon: 'main/icon_main_tab_3_select',
  },
];

/** The mine page with the controller the main page registered for it. */
function MineTab() {
  return <MinePage logic={useFind(MineLogic)} />;
}

// Each tab's code loads when the tab is first chosen, as its body is built then (the first
// tab's comes with the page, `preloadFirstTab`): the tabs' pages load on first use.
const tabViews = [HomePage, WallpaperPage, MineTab];
const preloads = [HomePage.preload, WallpaperPage.preload, MinePage.preload];
const tabNames = ['home', 'wallpaper', 'mine'];

function TabBody({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-tab={name} className={css.tabBody}>
      {children}
    </section>
  );
}

/** The tab bodies in index order. */
function getTabWidget(): ReactNode[] {
  return tabViews.map((View, i) => (
    <TabBody key={tabNames[i]} name={tabNames[i]!}>
      <View />
    </TabBody>
  ));
}

const TabBodies = observer(function TabBodies({ logic }: { logic: MainLogic }) {
  return <LazyIndexedStack index={logic.tabIndex.value}>{getTabWidget()}</LazyIndexedStack>;
});

const BottomBar = observer(function BottomBar({ logic }: { logic: MainLogic }) {
  const selected = logic.tabIndex.value;
  return (
    <nav className={css.bar} role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${css.item} ${i === selected ? css.selected : ''}`}
          // the tab's code starts loading with the press, before the tap has ended
          onPointerDown={() => void preloads[i]!()}
          onClick={() => {
            logic.tabIndex.value = i;
            logic.showAd();
          }}
        >
          <LoadAssetImage
            name={i === selected ? tab.selectedIcon : tab.icon}
            width={24}
            height={24}
          />
          <span className={css.label}>{tab.label}</span>
        </button>
      ))}
    </nav>
  );
});

/** The app's home after the splash: three tabs above the bottom bar; back twice leaves. */
export const MainPage = Object.assign(
  function MainPage() {
    const logic = useFind(MainLogic);
    useWillPop(async () => {
      if (await ClickUtils.exitBy2Click()) exitApp(0);
      return false;
    });
    return (
      <div className={css.page}>
        <div className={css.body}>
          <TabBodies logic={logic} />
        </div>
        <BottomBar logic={logic} />
      </div>
    );
  },
  { getTabs: () => tabs, getTabWidget, preloadFirstTab: HomePage.preload },
);
