// The module's own JSON layer. The server sends 19-digit ids and decimals such as 12.0 whose
// text matters, so numbers keep their source text; objects have no prototype, so a key
// "__proto__" stays a plain key; and one encoder prints marked decimals as 12.0.

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/** A JSON number as the server wrote it; converting it is left to the reader that knows its kind. */
export class JsonNumber {
  constructor(readonly source: string) {}

  get value(): number {
    return Number(this.source);
  }

  get isInteger(): boolean {
    const s = this.source;
    return !s.includes('.') && !s.includes('e') && !s.includes('E');
  }

  toString(): string {
    return this.source;
  }
}

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';

  constructor(
    readonly problem: string,
    readonly offset: number,
  ) {
    super(`${problem} at offset ${offset}`);
  }
}

export interface ParseOptions {
  /** Containers nested deeper than this are refused; a bare scalar has depth 0. */
  maxDepth?: number;
}

const DEFAULT_MAX_DEPTH = 64;

export function parseJson(text: string, options?: ParseOptions): JsonValue {
  const maxDepth = options?.maxDepth ?? DEFAULT_MAX_DEPTH;
  if (!Number.isInteger(maxDepth) || maxDepth < 0) {
    throw new RangeError(`maxDepth must be a non-negative integer, got ${maxDepth}`);
  }
  return new Parser(text, maxDepth).parseText();
}

const enum Ch {
  tab = 0x09,
  lf = 0x0a,
  cr = 0x0d,
  space = 0x20,
  quote = 0x22,
  plus = 0x2b,
  comma = 0x2c,
  minus = 0x2d,
  dot = 0x2e,
  slash = 0x2f,
  zero = 0x30,
  nine = 0x39,
  colon = 0x3a,
  upperE = 0x45,
  openBracket = 0x5b,
  backslash = 0x5c,
  closeBracket = 0x5d,
  lowerE = 0x65,
  openBrace = 0x7b,
  closeBrace = 0x7d,
}

const SIMPLE_ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function isDigit(c: number): boolean {
  return c >= Ch.zero && c <= Ch.nine;
}

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  return -1;
}

function describeChar(c: number): string {
  return c > 0x20 && c < 0x7f ? `'${String.fromCharCode(c)}'` : `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
}

// Recursive descent over char codes: one pass, no regular expressions, and the depth limit
// also bounds the recursion.
class Parser {
  private pos = 0;

  constructor(
    private readonly text: string,
    private readonly maxDepth: number,
  ) {}

  parseText(): JsonValue {
    this.skipSpace();
    const value = this.parseValue(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(problem: string, offset = this.pos): never {
    throw new JsonSyntaxError(problem, offset);
  }

  private unexpected(): never {
    if (this.pos >= this.text.length) this.fail('unexpected end of text');
    this.fail(`unexpected character ${describeChar(this.text.charCodeAt(this.pos))}`);
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c !== Ch.space && c !== Ch.lf && c !== Ch.cr && c !== Ch.tab) break;
      pos++;
    }
    this.pos = pos;
  }

  private parseValue(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case Ch.openBrace:
        return this.parseObject(depth + 1);
      case Ch.openBracket:
        return this.parseArray(depth + 1);
      case Ch.quote:
        return this.parseString();
      case 0x74: // t
        return this.parseWord('true', true);
      case 0x66: // f
        return this.parseWord('false', false);
      case 0x6e: // n
        return this.parseWord('null', null);
      default:
        if (c === Ch.minus || isDigit(c)) return this.parseNumber();
        return this.unexpected();
    }
  }

  private enter(depth: number): void {
    if (depth > this.maxDepth) this.fail(`nesting deeper than ${this.maxDepth}`);
    this.pos++;
    this.skipSpace();
  }

  private parseObject(depth: number): JsonObject {
    this.enter(depth);
    const obj = Object.create(null) as JsonObject;
    const text = this.text;
    if (text.charCodeAt(this.pos) === Ch.closeBrace) {
      this.pos++;
      return obj;
    }
    for (;;) {
      if (text.charCodeAt(this.pos) !== Ch.quote) {
        if (this.pos >= text.length) this.unexpected();
        this.fail('expected a string key');
      }
      const key = this.parseString();
      this.skipSpace();
      if (text.charCodeAt(this.pos) !== Ch.colon) {
        if (this.pos >= text.length) this.unexpected();
        this.fail("expected ':' after the key");
      }
      this.pos++;
      this.skipSpace();
      // No prototype, so "__proto__" lands as an own key; a repeated key keeps the last value.
      obj[key] = this.parseValue(depth);
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      if (c === Ch.closeBrace) {
        this.pos++;
        return obj;
      }
      if (c !== Ch.comma) {
        if (this.pos >= text.length) this.unexpected();
        this.fail("expected ',' or '}'");
      }
      this.pos++;
      this.skipSpace();
      if (text.charCodeAt(this.pos) === Ch.closeBrace) this.fail('trailing comma');
    }
  }

  private parseArray(depth: number): JsonValue[] {
    this.enter(depth);
    const items: JsonValue[] = [];
    const text = this.text;
    if (text.charCodeAt(this.pos) === Ch.closeBracket) {
      this.pos++;
      return items;
    }
    for (;;) {
      items.push(this.parseValue(depth));
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      if (c === Ch.closeBracket) {
        this.pos++;
        return items;
      }
      if (c !== Ch.comma) {
        if (this.pos >= text.length) this.unexpected();
        this.fail("expected ',' or ']'");
      }
      this.pos++;
      this.skipSpace();
      if (text.charCodeAt(this.pos) === Ch.closeBracket) this.fail('trailing comma');
    }
  }

  private parseWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.unexpected();
    this.pos += word.length;
    return value;
  }

  private parseNumber(): JsonNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === Ch.minus) pos++;
    const first = text.charCodeAt(pos);
    if (first === Ch.zero) {
      pos++;
      if (isDigit(text.charCodeAt(pos))) this.fail('leading zero in a number', start);
    } else if (isDigit(first)) {
      while (isDigit(text.charCodeAt(pos))) pos++;
    } else {
      this.fail('expected a digit', pos);
    }
    if (text.charCodeAt(pos) === Ch.dot) {
      pos++;
      if (!isDigit(text.charCodeAt(pos))) this.fail("expected a digit after '.'", pos);
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    const e = text.charCodeAt(pos);
    if (e === Ch.lowerE || e === Ch.upperE) {
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === Ch.plus || sign === Ch.minus) pos++;
      if (!isDigit(text.charCodeAt(pos))) this.fail('expected a digit in the exponent', pos);
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    this.pos = pos;
    return new JsonNumber(text.slice(start, pos));
  }

  private parseString(): string {
    const text = this.text;
    const length = text.length;
    let pos = this.pos + 1;
    let out = '';
    let chunkStart = pos;
    for (;;) {
      if (pos >= length) this.fail('unterminated string', length);
      const c = text.charCodeAt(pos);
      if (c === Ch.quote) {
        out += text.slice(chunkStart, pos);
        this.pos = pos + 1;
        return out;
      }
      if (c < 0x20) this.fail(`unescaped control character ${describeChar(c)} in a string`, pos);
      if (c !== Ch.backslash) {
        pos++;
        continue;
      }
      out += text.slice(chunkStart, pos);
      const escape = text.charAt(pos + 1);
      const simple = SIMPLE_ESCAPES[escape];
      if (simple !== undefined) {
        out += simple;
        pos += 2;
      } else if (escape === 'u') {
        let unit = 0;
        for (let i = pos + 2; i < pos + 6; i++) {
          const h = hexValue(text.charCodeAt(i));
          if (h < 0) this.fail('invalid \\u escape', pos);
          unit = unit * 16 + h;
        }
        // Code units are appended one by one: a pair joins into one character, and a lone
        // surrogate is kept as JSON.parse keeps it.
        out += String.fromCharCode(unit);
        pos += 6;
      } else {
        if (pos + 1 >= length) this.fail('unterminated string', length);
        this.fail(`invalid escape '\\${escape}'`, pos);
      }
      chunkStart = pos;
    }
  }
}

// ---- Readers ----

export class JsonReadError extends Error {
  override name = 'JsonReadError';

  /** path: where the value sits ("materialDTOList[2].price"); problem: what was wrong with it. */
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(path === '' ? problem : `${path}: ${problem}`);
  }

  /** The same fault seen from the object that holds `prefix`. */
  within(prefix: string): JsonReadError {
    const path = this.path === '' ? prefix : this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`;
    return new JsonReadError(path, this.problem);
  }
}

export interface ReadOptions {
  /** Absent and null become errors too. */
  required?: boolean;
}

export interface RequiredRead extends ReadOptions {
  required: true;
}

/** A field reader: null for an absent or null field, unless the field is required. */
export interface FieldReader<T> {
  (obj: JsonObject, key: string, options: RequiredRead): T;
  (obj: JsonObject, key: string, options?: ReadOptions): T | null;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

export function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw mismatch(what, 'an object', value);
  return value;
}

function describeValue(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') {
    // Long texts are cut so that an error never carries a whole body.
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  }
  if (value instanceof JsonNumber) return value.source;
  return Array.isArray(value) ? 'an array' : 'an object';
}

function mismatch(path: string, expected: string, value: JsonValue | undefined): JsonReadError {
  return new JsonReadError(path, `expected ${expected}, got ${describeValue(value)}`);
}

/** Runs a nested read and puts `path` in front of the path of any reading error it throws. */
function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(path);
    throw error;
  }
}

function readField<T>(
  obj: JsonObject,
  key: string,
  options: ReadOptions | undefined,
  expected: string,
  convert: (value: JsonValue) => T,
): T | null {
  // Own keys only: a hand-built plain object must not answer "constructor" from its prototype.
  const value = Object.hasOwn(obj, key) ? obj[key] : undefined;
  if (value === undefined || value === null) {
    if (options?.required) throw mismatch(key, expected, value);
    return null;
  }
  return convert(value);
}

function scalarReader<T>(expected: string, convert: (value: JsonValue) => T | undefined): FieldReader<T> {
  return ((obj: JsonObject, key: string, options?: ReadOptions) =>
    readField(obj, key, options, expected, (value) => {
      const out = convert(value);
      if (out === undefined) throw mismatch(key, expected, value);
      return out;
    })) as FieldReader<T>;
}

/** An integer written without fraction or exponent (2.0 and 2e0 are refused), within the safe range. */
export const readInt: FieldReader<number> = scalarReader('an integer', (value) => {
  if (!(value instanceof JsonNumber) || !value.isInteger) return undefined;
  const n = value.value;
  return Number.isSafeInteger(n) ? n || 0 : undefined;
});

/** Any finite number; 12 reads as 12, the model keeps it a decimal. */
export const readDecimal: FieldReader<number> = scalarReader('a decimal', (value) => {
  if (!(value instanceof JsonNumber)) return undefined;
  const n = value.value;
  return Number.isFinite(n) ? n : undefined;
});

export const readText: FieldReader<string> = scalarReader('a text', (value) =>
  typeof value === 'string' ? value : undefined,
);

export const readFlag: FieldReader<boolean> = scalarReader('a flag', (value) =>
  typeof value === 'boolean' ? value : undefined,
);

/** An id: a text, or an integer kept as its digits. */
export const readId: FieldReader<string> = scalarReader('an id', (value) => {
  if (typeof value === 'string') return value;
  return value instanceof JsonNumber && value.isInteger ? value.source : undefined;
});

export const readList: FieldReader<JsonValue[]> = scalarReader('a list', (value) =>
  Array.isArray(value) ? value : undefined,
);

export const readTexts = ((obj: JsonObject, key: string, options?: ReadOptions) =>
  readField(obj, key, options, 'a list of texts', (value) => {
    if (!Array.isArray(value)) throw mismatch(key, 'a list of texts', value);
    return value.map((item, i) => {
      if (typeof item !== 'string') throw mismatch(`${key}[${i}]`, 'a text', item);
      return item;
    });
  })) as FieldReader<string[]>;

export function readRecord<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T, options: RequiredRead): T;
export function readRecord<T>(
  obj: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
  options?: ReadOptions,
): T | null;
export function readRecord<T>(
  obj: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
  options?: ReadOptions,
): T | null {
  return readField(obj, key, options, 'an object', (value) => {
    const record = asObject(value, key);
    return within(key, () => read(record));
  });
}

/** An array whose every element is an object (null elements too are faults). */
export function readRecords<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T, options: RequiredRead): T[];
export function readRecords<T>(
  obj: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
  options?: ReadOptions,
): T[] | null;
export function readRecords<T>(
  obj: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
  options?: ReadOptions,
): T[] | null {
  return readField(obj, key, options, 'a list of objects', (value) => {
    if (!Array.isArray(value)) throw mismatch(key, 'a list of objects', value);
    return value.map((item, i) => {
      const path = `${key}[${i}]`;
      const record = asObject(item, path);
      return within(path, () => read(record));
    });
  });
}

// ---- Writing ----

/** Marks a number that the encoder must print as a decimal (12 → 12.0). */
export class JsonDecimal {
  constructor(readonly value: number) {}
}

export const decimal = (n: number | null): JsonDecimal | null => (n === null ? null : new JsonDecimal(n));

/**
 * The shortest text that reads back as `n`, with ".0" after a whole number ("100.0", "12.5").
 * Whole numbers that JavaScript writes with an exponent keep it ("1e+21"). Non-finite values
 * come back as "NaN" or "Infinity"; the encoder prints those as null.
 */
export function formatDecimal(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/** JSON.stringify's output, except that JsonDecimal and JsonNumber print as described above. */
export function encodeJson(value: unknown): string {
  const text = encodeValue(value, '', new Set());
  if (text === undefined) throw new TypeError(`encodeJson: cannot encode ${typeof value}`);
  return text;
}

function encodeValue(value: unknown, key: string, ancestors: Set<object>): string | undefined {
  if ((typeof value === 'object' && value !== null) || typeof value === 'bigint') {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') value = (toJSON as (key: string) => unknown).call(value, key);
  }
  if (value instanceof JsonDecimal) return Number.isFinite(value.value) ? formatDecimal(value.value) : 'null';
  if (value instanceof JsonNumber) return value.source;
  if (value instanceof Number) value = Number(value);
  else if (value instanceof String) value = String(value);
  else if (value instanceof Boolean) value = value.valueOf();

  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      throw new TypeError('encodeJson: cannot encode a bigint');
    case 'object':
      if (value === null) return 'null';
      break;
    default:
      // undefined, functions and symbols: skipped in objects, null in arrays.
      return undefined;
  }

  if (ancestors.has(value)) throw new TypeError('encodeJson: cyclic structure');
  ancestors.add(value);
  let out: string;
  if (Array.isArray(value)) {
    out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += encodeValue(value[i], String(i), ancestors) ?? 'null';
    }
    out += ']';
  } else {
    const record = value as Record<string, unknown>;
    out = '{';
    let first = true;
    for (const k of Object.keys(record)) {
      const member = encodeValue(record[k], k, ancestors);
      if (member === undefined) continue;
      if (!first) out += ',';
      out += `${JSON.stringify(k)}:${member}`;
      first = false;
    }
    out += '}';
  }
  ancestors.delete(value);
  return out;
}

// ---- Plain data ----

/** Ordinary JS values: numbers instead of JsonNumber (long ids lose digits), plain objects. */
export function toPlain(value: JsonValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = toPlain(value[key] as JsonValue);
    // Assigning "__proto__" would set the prototype; defining it keeps it a key.
    if (key === '__proto__') {
      Object.defineProperty(out, key, { value: item, enumerable: true, writable: true, configurable: true });
    } else {
      out[key] = item;
    }
  }
  return out;
}
