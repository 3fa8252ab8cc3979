import { Float64Value } from './standard_message_codec';

const maxDepth = 512;

/**
 * JSON text of the values the message channels and our own JSON reader hand out, which
 * JSON.stringify gets wrong: a Map is written as an object (not {}), a bigint (a 64-bit integer
 * beyond 2^53) as its digits (not a throw), a `Float64Value` as a real even when whole
 * ("30.0"), a typed array as a list.
 */
export function jsonText(value: unknown): string {
  return write(value, 0) ?? 'null';
}

function real(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

function entries(list: Iterable<readonly [unknown, unknown]>, depth: number): string {
  const parts: string[] = [];
  for (const [k, v] of list) {
    const text = write(v, depth + 1);
    if (text !== undefined) parts.push(`${JSON.stringify(String(k))}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

function write(value: unknown, depth: number): string | undefined {
  if (depth > maxDepth) throw new TypeError('JSON: nesting too deep');
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value === null) return 'null';
  if (value instanceof Float64Value) return real(value.value);
  if (value instanceof Float32Array || value instanceof Float64Array) {
    return `[${Array.from(value, real).join(',')}]`;
  }
  if (Array.isArray(value) || (ArrayBuffer.isView(value) && !(value instanceof DataView))) {
    const parts: string[] = [];
    for (const item of value as Iterable<unknown>) parts.push(write(item, depth + 1) ?? 'null');
    return `[${parts.join(',')}]`;
  }
  if (value instanceof Map) return entries(value, depth);
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON(), depth + 1);
  return entries(Object.entries(value as Record<string, unknown>), depth);
}
