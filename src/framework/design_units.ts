// The layout is drawn for a 375 x 812 design. Widths and font sizes scale by width / 375,
// heights by max(height, 700) / 812 so a short split-screen window keeps usable heights.

export const designWidth = 375;
export const designHeight = 812;

export function scaleFactors(width: number, height: number): { dw: number; dh: number } {
  return { dw: width / designWidth, dh: Math.max(height, 700) / designHeight };
}

let factors = { dw: 1, dh: 1 };

export const w = (n: number): string => `calc(var(--dw) * ${n}px)`;
export const h = (n: number): string => `calc(var(--dh) * ${n}px)`;
export const sp = (n: number): string => `calc(var(--dw) * ${n}px)`;

/** Current factors as numbers, for canvas drawing and measurements. */
export const wpx = (n: number): number => n * factors.dw;
export const hpx = (n: number): number => n * factors.dh;

/** Keeps `--dw` and `--dh` on the root element current; returns the stop function. */
export function installDesignUnits(root: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    factors = scaleFactors(window.innerWidth, window.innerHeight);
    root.style.setProperty('--dw', String(factors.dw));
    root.style.setProperty('--dh', String(factors.dh));
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
