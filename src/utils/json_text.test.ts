/*
 * Holds parseJson and stringifyJson against JSON.parse and JSON.stringify, then covers where they
 * differ: large integers stay exact and whole reals stay marked.
 */
import { describe, expect, it } from 'vitest';

import { JsonReal, parseJson, stringifyJson } from './json_text';

describe('parseJson', () => {
  it('reads what JSON.parse reads', () => {
    const text =
      ' {"a":[1,-2,0.5,-1.25e-3,true,false,null],"s":"\\u6d77\\n\\"q\\"","o":{},"l":[],"e":""} ';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps 64-bit integers exact and marks whole reals', () => {
    // The first number is 2^53 - 1, the largest safe integer, and stays a number. The second, 2^53
    // + 1, would be rounded as a number, so it becomes a bigint.
    expect(parseJson('[9007199254740991,9007199254740993,-9223372036854775808]')).toEqual([
      9007199254740991,
      9007199254740993n,
      -9223372036854775808n,
    ]);
    // 1.5 needs no JsonReal, since its value already shows that it is not an integer.
    expect(parseJson('[12.0,1e3,1.5]')).toEqual([new JsonReal(12), new JsonReal(1000), 1.5]);
  });

  it('keeps "__proto__" an ordinary key', () => {
    // A plain assignment to this key would set the object's prototype and add no key.
    const o = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '[1,]', "{'a':1}", '01', '1.', 'NaN', '{"a":1} x', '"\t"', 'tru', '[1 2]'])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('refuses absurd nesting with a SyntaxError, not a stack overflow', () => {
    // Parsing stops past 512 levels, long before the recursion could exhaust the stack.
    expect(() => parseJson('['.repeat(100000))).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  // An undefined property is left out, while an undefined list element becomes null to keep its
  // place.
  it('writes bigint digits and whole reals with their fraction, otherwise like JSON.stringify', () => {
    expect(
      stringifyJson({
        id: 9223372036854775807n,
        p: new JsonReal(30),
        n: 1.5,
        u: undefined,
        l: [undefined],
      }),
    ).toBe('{"id":9223372036854775807,"p":30.0,"n":1.5,"l":[null]}');
    const text = '{"a":[1,-2,0.5,true,null,"x\\u0001"],"o":{"k":"v"}}';
    expect(stringifyJson(parseJson(text))).toBe(JSON.stringify(JSON.parse(text)));
  });
});
