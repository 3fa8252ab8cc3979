import './style/global.css';

import { createRoot } from 'react-dom/client';

import { MyApp } from './app';
import { Config } from './config/config';
import { afterFirstFrame, appLifecycle, installDesignUnits, preloadOverlay } from './framework';
import { installNativeSides } from './native';

installDesignUnits();
installNativeSides();
appLifecycle.install();

void Config.init(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // Most toasts answer a tap: the overlay's code loads while the start-up waits, or with the
  // first touch if that comes sooner, so that no tap pays for it.
  addEventListener('pointerdown', preloadOverlay, { once: true, capture: true });
  afterFirstFrame(() => {
    void import('./network/reply_warm_up').then((m) => m.warmUpReplies());
    requestIdleCallback(preloadOverlay, { timeout: 5000 });
  });
});
