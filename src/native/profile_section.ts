/** Tells whether a value read from the device profile is acceptable. */
export type Check = (v: unknown) => boolean;

export const isNumberIn =
  (min: number, max: number): Check =>
  (v) =>
    typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;

export const oneOf =
  (...values: readonly string[]): Check =>
  (v) =>
    typeof v === 'string' && values.includes(v);

/**
 * One stand-in's section of the device profile over its defaults. Every key is optional; a
 * value that fails its check falls back to the default with a warning.
 */
export function readProfileSection<T extends object>(
  section: string,
  raw: Record<string, unknown> | undefined,
  defaults: T,
  checks: { [K in keyof T]: Check },
): T {
  const values = raw ?? {};
  const out: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  for (const key of Object.keys(checks) as (keyof T & string)[]) {
    if (!(key in values) || values[key] === undefined) continue;
    if (checks[key](values[key])) out[key] = values[key];
    else {
      console.warn(
        `device profile ${section}.${key} is not valid; using ${JSON.stringify(out[key])}`,
      );
    }
  }
  return out as T;
}
