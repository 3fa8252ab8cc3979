// The one overlay of the app as unit tests see it: what is showing now and what was shown.
// The real one renders through antd-mobile, which does not load outside a browser build.
// Use: vi.mock('<path>/framework/overlay', () => import('<path>/testing/fake_overlay')).

type Kind = 'toast' | 'success' | 'error' | 'loading';

export const overlay = {
  current: undefined as { kind: Kind; text: string } | undefined,
  log: [] as string[],
  reset(): void {
    overlay.current = undefined;
    overlay.log = [];
  },
  /** The texts shown of one kind, in order. */
  shown(kind: Kind): string[] {
    return overlay.log.filter((l) => l.startsWith(`${kind}:`)).map((l) => l.slice(kind.length + 1));
  },
};

function show(kind: Kind, text = ''): void {
  overlay.current = { kind, text };
  overlay.log.push(`${kind}:${text}`);
}

export const showToast = (text: string) => show('toast', text);
export const showSuccess = (text: string) => show('success', text);
export const showError = (text: string) => show('error', text);
export const showLoading = (text?: string) => show('loading', text);
export const isLoadingShowing = () => overlay.current?.kind === 'loading';
export function dismiss(): void {
  overlay.current = undefined;
  overlay.log.push('dismiss');
}
export function dismissLoading(): void {
  if (isLoadingShowing()) dismiss();
}
export const configureOverlay = () => {};
export const preloadOverlay = () => {};
