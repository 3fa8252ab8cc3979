import { parseJson } from '../utils/json_text';

/**
 * True when every number in the JSON text is an integer of at most 15 digits, so the
 * built-in parser reads it exactly as the lossless one would. Strings, most of a reply, are
 * skipped with indexOf rather than character by character.
 */
function onlySmallIntegers(text: string): boolean {
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // the closing quote is the next one not escaped by an odd run of backslashes
      let end = i;
      for (;;) {
        end = text.indexOf('"', end + 1);
        if (end < 0) return true;
        let k = end - 1;
        while (text.charCodeAt(k) === 0x5c) k--;
        if ((end - k) % 2 === 1) break;
      }
      i = end;
      digits = 0;
      continue;
    }
    if (c >= 0x30 && c <= 0x39) {
      if (++digits > 15) return false;
      continue;
    }
    // a fraction or an exponent after a digit
    if (c === 0x2e || (digits > 0 && (c === 0x65 || c === 0x45))) return false;
    digits = 0;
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
