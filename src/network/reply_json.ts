import { parseJson } from '../utils/json_text';

/**
 * True when every number in the JSON text is an integer of at most 15 digits, so the
 * built-in parser reads it exactly as the lossless one would.
 */
function onlySmallIntegers(text: string): boolean {
  let inString = false;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
      continue;
    }
    if (c >= 0x30 && c <= 0x39) {
      if (++digits > 15) return false;
      continue;
    }
    // a fraction or an exponent after a digit
    if (c === 0x2e || (digits > 0 && (c === 0x65 || c === 0x45))) return false;
    digits = 0;
    if (c === 0x22) inString = true;
  }
  return true;
}

/**
 * Decodes a reply's JSON text keeping 64-bit ids and reals such as 12.0 apart from integers;
 * the common reply, with small integers only, takes the much faster built-in parser.
 */
export function decodeReplyJson(text: string): unknown {
  return onlySmallIntegers(text) ? JSON.parse(text) : parseJson(text);
}
