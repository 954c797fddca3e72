/*
 * Checks that a Base64 JSON text comes back as the parsed value, or as a failure with a reason
 * instead of a throw. The inputs are mostly built with the module's own encoder.
 */
import { describe, expect, it } from 'vitest';
import { Base64 } from './base64';
import { readBase64Json } from './base64-json';

describe('readBase64Json', () => {
  it.each([
    ['a record', Base64.encode('{"insights":[{"id":"a"}]}'), { ok: true, value: { insights: [{ id: 'a' }] } }],
    ['a record holding "__proto__" as its own field', Base64.encode('{"__proto__":{"x":1}}'), { ok: true, value: JSON.parse('{"__proto__":{"x":1}}') as unknown }],
    ['Base64 of no JSON', Base64.encode('{insights'), { ok: false, reason: expect.any(String) }],
    ['an empty text', '', { ok: false, reason: expect.any(String) }],
  ])('reads %s', (_name, text, reading) => {
    expect(readBase64Json(text)).toEqual(reading);
  });

  it('leaves the prototype of what it reads alone', () => {
    // JSON.parse creates "__proto__" as an own field instead of setting the prototype, so neither
    // the value nor other objects inherit from it.
    const reading = readBase64Json(Base64.encode('{"__proto__":{"polluted":true}}'));
    expect(reading.ok && Object.getPrototypeOf(reading.value)).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
