import './style/global.css';

import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

import { MyApp } from './app';
import { Config } from './config/config';
import { afterFirstFrame, appLifecycle, installDesignUnits, preloadOverlay } from './framework';
import { installNativeSides } from './platform/native';
import { installTestHooks } from './test_hooks';

// antd-mobile renders its toast through this under React 19; it must be set before first use.
unstableSetRender((node, container) => {
  const el = container as Element & { _root?: Root };
  el._root ??= createRoot(el);
  el._root.render(node);
  return async () => {
    await Promise.resolve();
    el._root?.unmount();
    delete el._root;
  };
});

installDesignUnits();
installNativeSides();
installTestHooks();
appLifecycle.install();

void Config.init(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
  afterFirstFrame(preloadOverlay);
});
