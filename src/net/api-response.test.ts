/*
 * Checks the envelope and the page inside it from JSON text to object and back, then the bodies
 * the envelope must refuse.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, encodeJson, parseJson } from '../json/json';
import { ApiResponse } from './api-response';
import { PageResult } from './page-result';

describe('the envelope and the page', () => {
  it('write back their keys in the server order, for logs and tests', () => {
    const envelope = ApiResponse.read(parseJson('{"success":true,"message":null,"result":{"records":[],"totalPage":1,"total":0},"code":200}'));
    // The input starts with "success", so this order can only come from toJson, not from the
    // parsed text.
    expect(encodeJson(envelope.toJson())).toBe('{"code":200,"result":{"records":[],"totalPage":1,"total":0},"message":null,"success":true}');
    expect(encodeJson(PageResult.read(envelope.result).toJson())).toBe('{"total":0,"totalPage":1,"records":[]}');
  });

  it.each([
    ['no code', '{"success":true}'],
    ['a success that is a text', '{"code":200,"success":"true"}'],
    ['not an object', '[]'],
  ])('an envelope with %s does not read', (_case, body) => {
    // Each body is valid JSON, so it is the reading of the fields that must throw.
    expect(() => ApiResponse.read(parseJson(body))).toThrow(JsonReadError);
  });
});
