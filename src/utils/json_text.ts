// JSON text <-> values without the two losses of JSON.parse: integers beyond 2^53 (our ids
// are 64-bit) come back as bigint, and a number written as a real ("12.0", "1e3") stays
// recognisable as a real, so a record can refuse it where an integer is expected.

import { Float64Value, jsonText } from '../platform/messages';

/** A JSON number written with a fraction or an exponent whose value happens to be whole. */
export class JsonReal extends Float64Value {
  override toString(): string {
    return Number.isInteger(this.value) && Math.abs(this.value) < 1e21
      ? this.value.toFixed(1)
      : String(this.value);
  }
}

const maxDepth = 512;
const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const stringPattern =
  /"(?:[\u0020\u0021\u0023-\u005b\u005d-\uffff]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/**
 * Parses JSON text like JSON.parse, except: an integer outside the safe range becomes a
 * bigint, and a real whose value is whole becomes a JsonReal. Throws SyntaxError.
 */
export function parseJson(text: string): unknown {
  let pos = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`JSON: ${what} at position ${pos}`);
  };
  const skipSpace = () => {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      pos++;
    }
  };
  const readString = (): string => {
    stringPattern.lastIndex = pos;
    const m = stringPattern.exec(text);
    if (!m) return fail('bad string');
    pos = stringPattern.lastIndex;
    return JSON.parse(m[0]) as string;
  };
  const readNumber = (): unknown => {
    numberPattern.lastIndex = pos;
    const m = numberPattern.exec(text);
    if (!m) return fail('unexpected character');
    pos = numberPattern.lastIndex;
    const lexeme = m[0];
    if (m[1] === undefined && m[2] === undefined) {
      const n = Number(lexeme);
      return Number.isSafeInteger(n) ? n : BigInt(lexeme);
    }
    const n = Number(lexeme);
    return Number.isInteger(n) ? new JsonReal(n) : n;
  };
  const expectWord = (word: string, value: unknown): unknown => {
    if (!text.startsWith(word, pos)) return fail('unexpected character');
    pos += word.length;
    return value;
  };

  const readValue = (depth: number): unknown => {
    if (depth > maxDepth) fail('nesting too deep');
    skipSpace();
    const c = text[pos];
    switch (c) {
      case '{': {
        pos++;
        const obj: Record<string, unknown> = {};
        skipSpace();
        if (text[pos] === '}') {
          pos++;
          return obj;
        }
        for (;;) {
          skipSpace();
          if (text[pos] !== '"') fail('expected a key');
          const key = readString();
          skipSpace();
          if (text[pos] !== ':') fail("expected ':'");
          pos++;
          // defineProperty so that a "__proto__" key stays a plain entry
          Object.defineProperty(obj, key, {
            value: readValue(depth + 1),
            writable: true,
            enumerable: true,
            configurable: true,
          });
          skipSpace();
          if (text[pos] === ',') {
            pos++;
            continue;
          }
          if (text[pos] === '}') {
            pos++;
            return obj;
          }
          fail("expected ',' or '}'");
        }
      }
      case '[': {
        pos++;
        const list: unknown[] = [];
        skipSpace();
        if (text[pos] === ']') {
          pos++;
          return list;
        }
        for (;;) {
          list.push(readValue(depth + 1));
          skipSpace();
          if (text[pos] === ',') {
            pos++;
            continue;
          }
          if (text[pos] === ']') {
            pos++;
            return list;
          }
          fail("expected ',' or ']'");
        }
      }
      case '"':
        return readString();
      case 't':
        return expectWord('true', true);
      case 'f':
        return expectWord('false', false);
      case 'n':
        return expectWord('null', null);
      case undefined:
        return fail('unexpected end');
      default:
        return readNumber();
    }
  };

  const value = readValue(0);
  skipSpace();
  if (pos < text.length) fail('unexpected text after the value');
  return value;
}

/** JSON.stringify's counterpart of parseJson: bigint as its digits, JsonReal with its fraction. */
export function stringifyJson(value: unknown): string {
  return jsonText(value);
}
