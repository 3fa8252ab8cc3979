/** An ARGB colour as one unsigned 32-bit number. */
export type Argb = number;

export const kDefaultBlue: Argb = 0xff2196f3;
export const kDefaultTrack: Argb = 0xffe0e0e0;

/**
 * Reads "#RGB", "RRGGBB", "#AARRGGBB" or "0x…" texts; anything unreadable gives `fallback`,
 * so a bad value from the caller never breaks the page.
 */
export function toSafeColor(text: string | null | undefined, fallback: Argb): Argb {
  let hex = (text ?? '').trim();
  if (hex === '') return fallback;
  hex = hex.toUpperCase();
  if (hex.startsWith('#')) hex = hex.slice(1);
  else if (hex.startsWith('0X')) hex = hex.slice(2);
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8 || !/^[0-9A-F]{8}$/.test(hex)) return fallback;
  return Number.parseInt(hex, 16) >>> 0;
}

export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
