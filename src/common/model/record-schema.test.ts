/*
 * Checks records built from a field schema in both directions: JSON text is parsed, read field by
 * field into a class instance, and encoded again. The nested Line inside Order shows that the
 * rules also hold one level down.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReadError, parseJson, type JsonObject } from '../../json/json';
import { decimalNumber, integer, jsonRecord, readFields, records, requiredText, text, texts } from './record-schema';

const LINE = { name: text, price: decimalNumber } as const;
class Line extends jsonRecord(LINE) {
  static read(obj: JsonObject): Line {
    return new Line(readFields(LINE, obj));
  }
}

const ORDER = { id: requiredText, count: integer, tags: texts, lines: records(Line.read) } as const;
class Order extends jsonRecord(ORDER) {
  static read(obj: JsonObject): Order {
    return new Order(readFields(ORDER, obj));
  }
}

const read = (text: string) => Order.read(parseJson(text) as JsonObject);

describe('jsonRecord', () => {
  it('writes every schema key in the schema order, nulls kept, nested records by their own writer', () => {
    const order = read('{"lines":[{"price":12,"name":"a"}],"tags":null,"id":"1790"}');
    // The input has another key order and no count. The output follows the schema, writes the
    // absent count as null, and gives the decimal price 12 as 12.0.
    expect(encodeJson(order)).toBe('{"id":"1790","count":null,"tags":null,"lines":[{"name":"a","price":12.0}]}');
  });

  it.each([
    ['an integer field given 2.0', '{"id":"1","count":2.0}'],
    ['a text field given a number', '{"id":"1","lines":[{"name":3}]}'],
    ['a required text absent', '{"count":1}'],
  ])('refuses the whole record for %s', (_case, body) => {
    expect(() => read(body)).toThrow(JsonReadError);
  });
});
