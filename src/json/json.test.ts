/*
 * Checks the JSON layer from text to values and back: the parser, the typed field readers, the
 * encoder and the conversion to plain data. Parsed numbers are compared by their source text, so
 * 12.0 and 12 differ until a reader converts them. Failures are mostly checked by message, which
 * carries an offset for bad syntax and a path for a bad field. JSON.parse and JSON.stringify serve
 * as the reference where both sides should agree, and the round trips at the end join parser,
 * readers and encoder.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDecimal,
  JsonNumber,
  JsonReadError,
  JsonSyntaxError,
  asObject,
  decimal,
  encodeJson,
  formatDecimal,
  isJsonObject,
  parseJson,
  readDecimal,
  readFlag,
  readInt,
  readRecord,
  readRecords,
  readText,
  readTexts,
  toPlain,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * Equality looks at the source text, so num('1e3') does not match num('1000').
 */
const num = (source: string) => new JsonNumber(source);

function obj(text: string): JsonObject {
  return asObject(parseJson(text), 'body');
}

/**
 * Hands back the error so that a test can check both its class and its message. The last throw
 * sits outside the try; inside it, a run that throws nothing would have its own "nothing thrown"
 * error returned as the result.
 */
function thrown(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  throw new Error('nothing thrown');
}

/** Asserts a reading error by its full message, path included. */
function expectReadError(run: () => unknown, message: string): void {
  const error = thrown(run);
  // Each path prefix builds a new error, so the class is checked as well as the text.
  expect(error).toBeInstanceOf(JsonReadError);
  expect(error.message).toBe(message);
}

/**
 * Arrays only, one inside the other: nested(2) is "[[]]", so the "[" that opens level n sits at
 * offset n - 1.
 */
function nested(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}

describe('parseJson', () => {
  it.each<[string, JsonValue]>([
    ['0', num('0')],
    ['-0', num('-0')],
    ['42', num('42')],
    ['-17', num('-17')],
    ['12.0', num('12.0')],
    ['0.125', num('0.125')],
    ['1e3', num('1e3')],
    ['-2.5E-3', num('-2.5E-3')],
    ['1e+2', num('1e+2')],
    ['1790123456789012345', num('1790123456789012345')],
    ['true', true],
    ['false', false],
    ['null', null],
    [' \t\r\n"x" \n', 'x'],
    ['"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"', 'a"b\\c/d\b\f\n\r\t'],
    ['"caf\\u00e9 \\u4E2D"', 'café 中'],
    ['"\\ud83d\\ude00 😀"', '😀 😀'],
    ['"\\ud83d-\\ude00"', '\ud83d-\ude00'],
    ['[]', []],
    ['[1,[2,[]],"x",null]', [num('1'), [num('2'), []], 'x', null]],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('builds prototype-free objects in which "__proto__" is only a key', () => {
    const value = obj('{"__proto__":{"polluted":true},"a":{"constructor":1}}');
    expect(Object.getPrototypeOf(value)).toBeNull();
    // On an ordinary object, assigning "__proto__" would replace the prototype and leave "a" as
    // the only key.
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(value['__proto__'])).toBeNull();
    expect(asObject(value['__proto__'], '__proto__')['polluted']).toBe(true);
    expect(Object.getPrototypeOf(value['a'])).toBeNull();
    // A fresh ordinary object shows that the shared Object.prototype was not touched either.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('keeps the last value of a repeated key', () => {
    const value = obj('{"a":1,"b":2,"a":3}');
    expect(value['a']).toEqual(num('3'));
    // Writing to an existing key replaces its value but keeps its place, so "a" still comes first.
    expect(Object.keys(value)).toEqual(['a', 'b']);
  });

  it('limits nesting depth', () => {
    expect(() => parseJson(nested(64))).not.toThrow();
    // The depth is checked before the bracket is passed, so the reported offset is that of the
    // 65th "[", which is 64.
    expect(() => parseJson(nested(65))).toThrow(/nesting deeper than 64 at offset 64/);
    // Two objects and an array make three containers, one more than allowed; the scalar 1 inside
    // adds no level.
    expect(() => parseJson('{"a":{"b":[1]}}', { maxDepth: 2 })).toThrow(JsonSyntaxError);
    expect(parseJson('{"a":{"b":[1]}}', { maxDepth: 3 })).toBeTruthy();
    // With a limit of 0 only a bare scalar can be read; even an empty array counts as one level.
    expect(() => parseJson('[]', { maxDepth: 0 })).toThrow(JsonSyntaxError);
    // Far past the limit fails fast instead of overflowing the stack.
    expect(() => parseJson('['.repeat(200_000))).toThrow(JsonSyntaxError);
  });

  // Offsets count from 0 and usually mark the character that does not fit: in "[1 2]" the space is
  // skipped and the 2 at offset 3 is reported. Three cases differ: a leading zero points at the
  // start of the number, so "-01" gives 0; a bad escape points at its backslash; an unterminated
  // string points at the end of the text.
  it.each([
    ['', /unexpected end of text at offset 0/],
    ['   ', /unexpected end of text at offset 3/],
    ['[1,]', /trailing comma at offset 3/],
    ['{"a":1,}', /trailing comma at offset 7/],
    ['[1 2]', /expected ',' or '\]' at offset 3/],
    ['{"a" 1}', /expected ':' after the key at offset 5/],
    ['{a:1}', /expected a string key at offset 1/],
    ['{"a":1', /unexpected end of text at offset 6/],
    ['01', /leading zero in a number at offset 0/],
    ['-01', /leading zero in a number at offset 0/],
    ['1.', /expected a digit after '.' at offset 2/],
    ['.5', /unexpected character '.' at offset 0/],
    ['-', /expected a digit at offset 1/],
    ['+1', /unexpected character '\+' at offset 0/],
    ['1e', /expected a digit in the exponent at offset 2/],
    ['NaN', /unexpected character 'N' at offset 0/],
    ['-Infinity', /expected a digit at offset 1/],
    ["'a'", /unexpected character ''' at offset 0/],
    ['"a\nb"', /unescaped control character U\+000A in a string at offset 2/],
    ['"a\\x"', /invalid escape '\\x' at offset 2/],
    ['"\\u12G4"', /invalid \\u escape at offset 1/],
    ['"abc', /unterminated string at offset 4/],
    ['"abc\\', /unterminated string at offset 5/],
    ['tru', /unexpected character 't' at offset 0/],
    ['true false', /unexpected text after the value at offset 5/],
    ['{} x', /unexpected text after the value at offset 3/],
    ['[1] // note', /unexpected text after the value at offset 4/],
    ['\ufeff{}', /unexpected character U\+FEFF at offset 0/],
    ['\u00a0 1', /unexpected character U\+00A0 at offset 0/],
  ])('rejects %j', (text, message) => {
    const error = thrown(() => parseJson(text));
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect(error.message).toMatch(message);
    // Whatever we refuse, the platform parser refuses too.
    expect(() => JSON.parse(text)).toThrow();
  });

  it('reads a 1 MB body in linear time', () => {
    const row = '{"id":1790123456789012345,"name":"item \\"q\\" \\u4e2d","price":12.50,"tags":["a","b"],"ok":true}';
    // A row is 94 characters long, so rounding up gives 10,639 rows and the text passes a million
    // characters.
    const text = `[${Array.from({ length: Math.ceil(1_000_000 / row.length) }, () => row).join(',')}]`;
    const started = performance.now();
    const value = parseJson(text) as JsonValue[];
    // The clock is read before the comparison below, whose own parsing and conversion would
    // otherwise count towards the limit.
    expect(performance.now() - started).toBeLessThan(2000);
    expect(value.length).toBeGreaterThan(10_000);
    // toPlain rounds the long id through Number just as JSON.parse does, so the two agree although
    // parseJson kept every digit.
    expect(toPlain(value)).toEqual(JSON.parse(text));
  });
});

describe('readers', () => {
  // Some fields sit on a boundary: "safe" is 2^53 - 1, the largest safe integer, and "big" is 2^53
  // + 1, which a number cannot hold. "two" and "exp" are whole in value but not in spelling,
  // "huge" overflows to Infinity, and "constructor" is an own key that shares its name with an
  // inherited one.
  const body = obj(`{
    "int": 7, "neg": -3, "two": 2.0, "exp": 2e0, "big": 9007199254740993, "safe": 9007199254740991,
    "dec": 12, "half": 12.5, "huge": 1e400, "text": "12.50", "empty": "", "flag": false,
    "id": "A-17", "longId": 1790123456789012345, "nul": null, "list": [1, "a", null],
    "texts": ["a", "b"], "mixed": ["a", 1], "obj": {"x": 1}, "arr": [], "constructor": 5
  }`);

  // Absent and null both read as null, while an empty text and a false flag are real values and
  // come back as they are.
  it.each<[string, (o: JsonObject, k: string) => unknown, string, unknown]>([
    ['readInt', readInt, 'int', 7],
    ['readInt', readInt, 'neg', -3],
    ['readInt', readInt, 'safe', 9007199254740991],
    ['readDecimal', readDecimal, 'dec', 12],
    ['readDecimal', readDecimal, 'half', 12.5],
    ['readDecimal', readDecimal, 'two', 2],
    ['readText', readText, 'text', '12.50'],
    ['readText', readText, 'empty', ''],
    ['readFlag', readFlag, 'flag', false],
    ['readTexts', readTexts, 'texts', ['a', 'b']],
    ['readInt', readInt, 'absent', null],
    ['readText', readText, 'nul', null],
    ['readTexts', readTexts, 'absent', null],
    ['readInt', readInt, 'constructor', 5],
  ])('%s reads %s', (_name, read, key, expected) => {
    expect(read(body, key)).toEqual(expected);
  });

  // readInt looks at the spelling first, so 2.0 and 2e0 are refused although both equal 2;
  // 9007199254740993 passes that step and then fails the safe range. The message quotes the source
  // text, not the rounded number. In a list of texts the fault names the element, as in
  // "mixed[1]".
  it.each<[string, (o: JsonObject, k: string) => unknown, string, string]>([
    ['readInt', readInt, 'two', 'two: expected an integer, got 2.0'],
    ['readInt', readInt, 'exp', 'exp: expected an integer, got 2e0'],
    ['readInt', readInt, 'big', 'big: expected an integer, got 9007199254740993'],
    ['readInt', readInt, 'text', 'text: expected an integer, got "12.50"'],
    ['readDecimal', readDecimal, 'text', 'text: expected a decimal, got "12.50"'],
    ['readDecimal', readDecimal, 'huge', 'huge: expected a decimal, got 1e400'],
    ['readText', readText, 'int', 'int: expected a text, got 7'],
    ['readFlag', readFlag, 'int', 'int: expected a flag, got 7'],
    ['readFlag', readFlag, 'text', 'text: expected a flag, got "12.50"'],
    ['readTexts', readTexts, 'mixed', 'mixed[1]: expected a text, got 1'],
    ['readTexts', readTexts, 'text', 'text: expected a list of texts, got "12.50"'],
    ['readInt', readInt, 'list', 'list: expected an integer, got an array'],
  ])('%s rejects %s', (_name, read, key, message) => {
    expectReadError(() => read(body, key), message);
  });

  // The record readers take a callback, so they are wrapped to fit the table's signature. That
  // callback does not run here: a missing required field is refused before any conversion.
  it.each<[(o: JsonObject, k: string, opts: { required: true }) => unknown, string, string]>([
    [readInt, 'absent', 'absent: expected an integer, got nothing'],
    [readText, 'nul', 'nul: expected a text, got null'],
    [(o, k, opts) => readRecord(o, k, (r) => r, opts), 'nul', 'nul: expected an object, got null'],
    [(o, k, opts) => readRecords(o, k, (r) => r, opts), 'absent', 'absent: expected a list of objects, got nothing'],
  ])('required reads reject %s', (read, key, message) => {
    expectReadError(() => read(body, key, { required: true }), message);
  });

  it('required reads return the value', () => {
    // The type annotations are part of the check: required: true picks the overload without null.
    // Vitest strips types without checking them, so only a type check notices if that overload
    // changes.
    const n: number = readInt(body, 'int', { required: true });
    const texts: string[] = readTexts(body, 'texts', { required: true });
    expect([n, texts]).toEqual([7, ['a', 'b']]);
    // @ts-expect-error without required the result may be null
    const maybe: number = readInt(body, 'int');
    expect(maybe).toBe(7);
  });

  describe('records', () => {
    const order = obj(`{
      "customer": {"name": "Li", "level": 2},
      "materialDTOList": [
        {"name": "a", "price": 1.5}, {"name": "b", "price": 2}, {"name": "c", "price": "x"}
      ],
      "withNull": [{"name": "a"}, null],
      "good": [{"name": "a", "price": 1.5}, {"name": "b", "price": 2}],
      "deep": {"items": [{"sub": {"n": 1.5}}]}
    }`);
    // The reader knows only the keys of its own object; the list or record around it adds the rest
    // of the path. The name is required, whereas a missing price gives null.
    const material = (o: JsonObject) => ({
      name: readText(o, 'name', { required: true }),
      price: readDecimal(o, 'price'),
    });

    it('reads a record and a list of records', () => {
      // The result is whatever the callback returns, here a bare number rather than an object.
      expect(readRecord(order, 'customer', (o) => readInt(o, 'level'))).toBe(2);
      expect(readRecords(order, 'good', material)).toEqual([
        { name: 'a', price: 1.5 },
        { name: 'b', price: 2 },
      ]);
      expect(readRecord(order, 'absent', material)).toBeNull();
    });

    // Each enclosing read puts its own key in front as the error passes through. For the
    // three-level fault the path grows from "n" to "sub.n", then "items[0].sub.n", then
    // "deep.items[0].sub.n"; an index is joined without a dot. When the record, list or element
    // itself has the wrong kind, the error already names it and is thrown outside that wrapping,
    // so its key is not repeated.
    it.each<[string, () => unknown, string]>([
      [
        'a bad field of an element',
        () => readRecords(order, 'materialDTOList', material),
        'materialDTOList[2].price: expected a decimal, got "x"',
      ],
      ['a null element', () => readRecords(order, 'withNull', material), 'withNull[1]: expected an object, got null'],
      [
        'a required field of a record',
        () => readRecord(order, 'customer', (o) => readText(o, 'id', { required: true })),
        'customer.id: expected a text, got nothing',
      ],
      [
        'a fault three levels down',
        () => readRecord(order, 'deep', (o) => readRecords(o, 'items', (i) => readRecord(i, 'sub', (s) => readInt(s, 'n')))),
        'deep.items[0].sub.n: expected an integer, got 1.5',
      ],
      [
        'a list where a record belongs',
        () => readRecord(order, 'materialDTOList', material),
        'materialDTOList: expected an object, got an array',
      ],
      [
        'a record where a list belongs',
        () => readRecords(order, 'customer', material),
        'customer: expected a list of objects, got an object',
      ],
    ])('prefixes the path of %s', (_name, read, message) => {
      expectReadError(read, message);
    });

    it('lets other errors from a nested read through unchanged', () => {
      const bug = new TypeError('bug');
      expect(() =>
        readRecord(order, 'customer', () => {
          // Only a JsonReadError gets a path; a programming error must not come out looking like
          // bad data.
          throw bug;
        }),
      ).toThrow(bug);
    });
  });

  it('reads own keys only, also from a hand-built plain object', () => {
    // Unlike a parsed object, this one inherits from Object.prototype. Without the own-key check,
    // "constructor" would yield a function and readText would throw instead of giving null.
    const plain = { price: num('1') } as JsonObject;
    expect([readText(plain, 'constructor'), readText(plain, 'toString'), readDecimal(plain, 'price')]).toEqual([
      null,
      null,
      1,
    ]);
  });

  it('asObject and isJsonObject accept objects only', () => {
    // An array, a JsonNumber and null all have typeof "object", so each needs its own exclusion.
    expect([{}, [], num('1'), null, 'x', undefined].map((v) => isJsonObject(v as JsonValue))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expectReadError(() => asObject(parseJson('[1]'), 'result'), 'result: expected an object, got an array');
    // The text is cut to 40 characters before it is quoted, so the ellipsis ends up inside the
    // quotes.
    const cut = `result: expected an object, got "${'y'.repeat(40)}…"`;
    expectReadError(() => asObject('y'.repeat(500), 'result'), cut);
  });
});

describe('encodeJson', () => {
  // Only marked numbers gain ".0": decimal(12) prints 12.0 and a plain 12 stays 12. No ".0"
  // follows 1e+21, since "1e+21.0" would not be valid JSON, and -0 loses its sign because
  // String(-0) is "0". A JsonNumber prints its source, so 1E3 keeps its capital E. A value that
  // cannot be encoded is left out of an object but becomes null in an array, where dropping it
  // would shift the later elements.
  it.each<[string, unknown, string]>([
    ['decimal 12', decimal(12), '12.0'],
    ['decimal -3', decimal(-3), '-3.0'],
    ['decimal 12.5', decimal(12.5), '12.5'],
    ['decimal 0.1', decimal(0.1), '0.1'],
    ['decimal 0.1 + 0.2', decimal(0.1 + 0.2), '0.30000000000000004'],
    ['decimal -0', decimal(-0), '0.0'],
    ['decimal 1e21', decimal(1e21), '1e+21'],
    ['decimal NaN', decimal(NaN), 'null'],
    ['decimal null', decimal(null), 'null'],
    ['plain numbers', [12, 12.5, -0, NaN, Infinity], '[12,12.5,0,null,null]'],
    ['a JsonNumber', [num('12.0'), num('1790123456789012345'), num('1E3')], '[12.0,1790123456789012345,1E3]'],
    ['key order', { b: 1, a: { d: decimal(2), c: [] } }, '{"b":1,"a":{"d":2.0,"c":[]}}'],
    ['strings', { 'k"\n': 'é 中 😀 "\\\u0001\u2028 \ud800' }, '{"k\\"\\n":"é 中 😀 \\"\\\\\\u0001\u2028 \\ud800"}'],
    [
      'undefined and functions',
      { a: undefined, f: () => 1, b: [undefined, () => 1, Symbol('s')] },
      '{"b":[null,null,null]}',
    ],
    [
      'toJSON',
      { at: new Date(Date.UTC(2024, 0, 2)), x: { toJSON: (k: string) => `key ${k}` } },
      '{"at":"2024-01-02T00:00:00.000Z","x":"key x"}',
    ],
    ['boxed values', [Object(1), Object('s'), Object(false)], '[1,"s",false]'],
    ['a prototype-free object', Object.assign(Object.create(null) as object, { a: decimal(1) }), '{"a":1.0}'],
    ['a shared, not cyclic, value', ((s: object) => [s, { s }])({ v: 1 }), '[{"v":1},{"s":{"v":1}}]'],
  ])('encodes %s', (_name, value, expected) => {
    // The shared value passes because the encoder tracks only the containers around the current
    // one and removes each when it is done.
    expect(encodeJson(value)).toBe(expected);
  });

  it('matches JSON.stringify on plain data', () => {
    // The key 10 comes first in both outputs, because integer-like keys are enumerated before the
    // others.
    const data = { a: [1, 'x', null, true, { b: -1.5e-7 }], c: '\u0000\t', d: {}, 10: 'n', e: new Date(0) };
    expect(encodeJson(data)).toBe(JSON.stringify(data));
  });

  // The cycles run through a wrapper, so they are found only on coming back to the outer value,
  // not by comparing a container with its direct child. For a bare undefined, JSON.stringify would
  // return undefined; encodeJson throws, so its callers always get a string.
  it.each<[string, unknown]>([
    ['a cyclic object', ((o: Record<string, unknown>) => ((o['self'] = { o }), o))({})],
    ['a cyclic array', ((a: unknown[]) => (a.push([a]), a))([])],
    ['a bigint', { n: 1n }],
    ['undefined', undefined],
  ])('throws on %s', (_name, value) => {
    expect(() => encodeJson(value)).toThrow(TypeError);
  });

  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [-0.25, '-0.25'],
    [0, '0.0'],
  ])('formatDecimal(%d) is %s', (n, text) => {
    expect(formatDecimal(n)).toBe(text);
    // toBe tells 0 from -0, so -0 could not be a row here: it prints as "0.0", which reads back as
    // 0.
    expect(Number(text)).toBe(n);
  });

  it('JsonDecimal keeps its number', () => {
    expect(new JsonDecimal(3).value).toBe(3);
  });
});

describe('round trip', () => {
  const text =
    '{"code":200,"success":true,"message":null,"result":{"id":1790123456789012345,"total":12.0,' +
    '"rate":1e3,"name":"a\\"b\\\\ \\u0001 中 😀","tags":["x",""],"__proto__":{"n":-0.5},' +
    '"empty":{},"list":[[],[null,false]]}}';

  it('parse then encode gives the same text back', () => {
    // Through JSON.parse and JSON.stringify, 12.0 would return as 12, 1e3 as 1000 and the long id
    // with other digits.
    expect(encodeJson(parseJson(text))).toBe(text);
  });

  it('parse then toPlain gives what JSON.parse gives', () => {
    const plain = toPlain(parseJson(text)) as { result: Record<string, unknown> };
    expect(plain).toEqual(JSON.parse(text));
    // toEqual does not compare prototypes, so they are checked separately.
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(plain.result)).toBe(Object.prototype);
    // Had toPlain assigned this key instead of defining it, the key would be missing and the
    // prototype of result replaced.
    expect(Object.keys(plain.result)).toContain('__proto__');
    expect(Object.getPrototypeOf(plain.result['__proto__'])).toBe(Object.prototype);
    expect(plain.result['total']).toBe(12);
  });

  it('parse then encode keeps a decimal a decimal', () => {
    const body = obj('{"price":12.0,"count":3}');
    // readDecimal returns the number 12, which no longer knows it was written 12.0; wrapping it in
    // decimal again is what brings the ".0" back. The count goes out as a plain number and stays
    // 3.
    const out = { price: decimal(readDecimal(body, 'price')), count: readInt(body, 'count') };
    expect(encodeJson(out)).toBe('{"price":12.0,"count":3}');
  });
});
