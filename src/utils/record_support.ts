// Shared by the data records: their text form and their field-by-field equality.

/** A record's fields as name/value pairs, in field order. */
export type FieldList = readonly (readonly [string, unknown])[];

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function'
  );
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (isEquatable(a)) return a.equals(b);
  return a === b;
}

/** Equal when every pair is equal in order; lists element by element. */
export function sameFields(a: FieldList, b: FieldList): boolean {
  return a.length === b.length && a.every(([, x], i) => valuesEqual(x, b[i]?.[1]));
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** "Name(field: value, field: value)"; lists as bracketed lists of their elements. */
export function recordText(name: string, fields: FieldList): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')})`;
}

/** A real for a text form: whole values keep a ".0" so they read as reals. */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
