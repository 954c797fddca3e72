/*
 * Checks how an outside reply, payload or flag becomes a story record: the flag turns into a
 * boolean, the payload into a record, and the record into the four known members. Each step is
 * called alone with good and bad input, and bad input has to end in undefined, not in a throw.
 */
import { describe, expect, it } from 'vitest';
import { Base64 } from '../utils/base64';
import { isPayloadEncoded, readPayload, readStoryResponse } from './story-response';

const story = { storyId: 's1', dialogs: [] };

describe('story response', () => {
  it('keeps the four members the story reads and drops the rest', () => {
    const reply = { ok: true, status: 200, story, text: { d1: {} }, expressions: { e: '1' }, facts: { f: {} }, extra: 1 };
    expect(readStoryResponse(reply)).toEqual({ story, text: { d1: {} }, expressions: { e: '1' }, facts: { f: {} } });
  });

  it.each([
    ['no record', 'text'],
    ['null', null],
    ['no story', { text: {} }],
    ['a story that is a list', { story: [] }],
    ['a story only inherited', Object.create({ story })],
  ])('reads %s as no story', (_case, value) => {
    expect(readStoryResponse(value)).toBeUndefined();
  });

  it('drops members of the wrong kind and a "__proto__" member, leaving the prototype alone', () => {
    // The reply is parsed from text because JSON.parse makes "__proto__" an ordinary own member;
    // in an object literal the same key would set the prototype instead.
    const reply = JSON.parse('{"story":{"dialogs":[]},"text":"x","facts":[1],"__proto__":{"polluted":true}}') as unknown;
    expect(readStoryResponse(reply)).toEqual({ story: { dialogs: [] }, text: undefined, expressions: undefined, facts: undefined });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['1', true],
    [false, false],
    ['false', false],
    [undefined, false],
    [0, false],
  ])('the flag %j marks the payload encoded: %s', (flag, encoded) => {
    expect(isPayloadEncoded(flag)).toBe(encoded);
  });

  it('decodes Base64 JSON, leaves a record as it is, and gives nothing for a text that does not decode', () => {
    const encoded = Base64.encode(JSON.stringify({ story, text: { t: 'Café' } }));
    expect(readPayload(encoded, true)).toEqual({ story, text: { t: 'Café' } });
    expect(readPayload({ story }, true)).toEqual({ story });
    expect(readPayload('not base64 json', true)).toBeUndefined();
    // Without the flag even valid JSON text comes back as the same string, which readStoryResponse
    // then refuses because it is no record.
    expect(readPayload('{"story":{}}', false)).toBe('{"story":{}}');
  });
});
