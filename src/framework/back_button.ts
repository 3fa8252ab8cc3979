import { nav } from './navigator';

/**
 * Turns the browser's back into the app's one back event: a sentinel history entry is kept
 * on top, so every back press lands here instead of leaving the page.
 */
export function installBrowserBack(): () => void {
  const marker = { lanyu: true };
  history.pushState(marker, '');
  const onPop = () => {
    history.pushState(marker, '');
    void nav.handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
