import './style/global.css';

import { createRoot } from 'react-dom/client';

import { MyApp } from './app';
import { Config } from './config/config';
import { afterFirstFrame, appLifecycle, installDesignUnits, preloadOverlay } from './framework';
import { installNativeSides } from './native';
import { installTestHooks } from './test_hooks';

installDesignUnits();
installNativeSides();
installTestHooks();
appLifecycle.install();

void Config.init(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
  afterFirstFrame(preloadOverlay);
});
