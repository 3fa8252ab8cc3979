/*
 * Checks that decodeReplyJson gives the same result as parseJson whichever parser it picks,
 * including for digits, dots and escaped quotes inside strings.
 */
import { expect, it } from 'vitest';

import { JsonReal, parseJson } from '../utils/json_text';
import { decodeReplyJson } from './reply_json';

// The last array sits on the limit: 15 digits still suit the built-in parser, 16 send the text to
// parseJson.
it.each([
  '{"code":200,"data":{"list":[{"id":1,"url":"https://x.test/a.jpg?v=1e5"}]}}',
  '{"name":"a\\"1.5","n":-12,"t":true,"f":false,"z":null}',
  '{"path":"C:\\\\","r":1.0,"q":"\\\\\\"2.0"}',
  '{"s":"12345678901234567890","e":"E"}',
  '{"price":30.0,"ratio":1e3,"small":0.5}',
  '{"id":9007199254740993,"neg":-9007199254740993}',
  '[123456789012345,1234567890123456]',
  '{"code":200 }',
])('reads %s exactly as the lossless parser', (text) => {
  expect(decodeReplyJson(text)).toEqual(parseJson(text));
});

it('keeps reals and 64-bit integers distinct', () => {
  expect(decodeReplyJson('{"a":12.0,"b":9007199254740993}')).toEqual({
    a: new JsonReal(12),
    b: 9007199254740993n,
  });
});
