const units = ['B', 'K', 'M', 'G'] as const;

/** 1536 -> "1.50K", 1024 -> "1024.00B": divides only while strictly above 1024. */
export function formatSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${units[unit]}`;
}
