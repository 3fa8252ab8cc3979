const white = 0xffffffff;

/**
 * Parses "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB" into a 32-bit ARGB number. Opaque is
 * assumed unless the text given is exactly 8 characters; anything unparsable is white.
 */
export function kAppColor(text: string): number {
  const digits = (text.length === 8 ? '' : 'FF') + text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return white;
  const value = BigInt(`0x${digits}`);
  // more than 64 bits does not parse
  if (value >= 1n << 64n) return white;
  return Number(value & 0xffffffffn);
}

/** An ARGB number as a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
