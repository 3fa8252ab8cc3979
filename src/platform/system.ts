// Process exit, the back button, orientation and status bar. The Android shell ends the
// process and reports its back button; in the browser there is no process to end (exit covers
// the page with a closed screen), the browser's back stands for the button, and orientation
// and status bar have nothing to change.
import { installBrowserBack, nav } from '../framework';
import { type NativeShell, nativeShell } from './native_shell';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OverlayStyle {
  statusBarColor: string;
  statusBarBrightness: 'dark' | 'light';
  statusBarIconBrightness: 'dark' | 'light';
}

const state: { orientations: Orientation[]; overlay?: OverlayStyle; exitCode?: number } = {
  orientations: [],
};

export async function setPreferredOrientations(orientations: Orientation[]): Promise<void> {
  state.orientations = [...orientations];
}

export function setSystemUIOverlayStyle(style: OverlayStyle): void {
  state.overlay = { ...style };
}

export function systemState(): Readonly<typeof state> {
  return state;
}

export function exitApp(code = 0, shell: NativeShell | null = nativeShell()): void {
  state.exitCode = code;
  if (shell) {
    void shell.withApp((app) => app.exitApp()).catch(() => closedScreen());
    return;
  }
  closedScreen();
}

function closedScreen(): void {
  if (typeof document === 'undefined') return;
  document.body.innerHTML = '';
  const closed = document.createElement('div');
  closed.setAttribute('data-testid', 'app-exited');
  closed.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#111;color:#aaa;font-size:15px;';
  closed.textContent = '应用已退出';
  document.body.appendChild(closed);
}

/** Sends each press of the system back button to the navigator; yields a function that stops. */
export function listenBackButton(shell: NativeShell | null = nativeShell()): () => void {
  if (!shell) return installBrowserBack();
  let stopped = false;
  let remove: (() => Promise<void>) | undefined;
  void shell
    .withApp((app) => app.addListener('backButton', () => void nav.handleBack()))
    .then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => handle.remove();
    });
  return () => {
    stopped = true;
    void remove?.();
  };
}
