// Process exit, orientation and status bar. In the browser there is no process to end: exit
// covers the page with a closed screen; orientation and status bar have nothing to change.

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

export function exitApp(code = 0): void {
  state.exitCode = code;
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
