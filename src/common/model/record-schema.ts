import {
  decimal,
  readDecimal,
  readFlag,
  readInt,
  readRecords,
  readText,
  readTexts,
  type JsonObject,
} from '../../json/json';

/**
 * How one field of a server record is read and written. Absent and null read as null (no
 * defaults); a value of another kind throws a JsonReadError that fails the whole record.
 */
export interface FieldKind<T> {
  read(obj: JsonObject, key: string): T;
  write(value: T): unknown;
}

interface AnyFieldKind {
  read(obj: JsonObject, key: string): unknown;
  write(value: never): unknown;
}

export type Schema = Readonly<Record<string, AnyFieldKind>>;

export type FieldsOf<S extends Schema> = {
  readonly [K in keyof S]: ReturnType<S[K]['read']>;
};

const same = <T>(value: T): T => value;
const copyList = <T>(list: readonly T[] | null): T[] | null => (list === null ? null : [...list]);

export const text: FieldKind<string | null> = { read: (o, k) => readText(o, k), write: same };
export const requiredText: FieldKind<string> = { read: (o, k) => readText(o, k, { required: true }), write: same };
/** 12 reads as 12 and is written back as 12.0. */
export const decimalNumber: FieldKind<number | null> = { read: (o, k) => readDecimal(o, k), write: decimal };
export const requiredDecimal: FieldKind<number> = { read: (o, k) => readDecimal(o, k, { required: true }), write: decimal };
/** 2.0 and "2" are refused. */
export const integer: FieldKind<number | null> = { read: (o, k) => readInt(o, k), write: same };
export const flag: FieldKind<boolean | null> = { read: (o, k) => readFlag(o, k), write: same };
export const requiredFlag: FieldKind<boolean> = { read: (o, k) => readFlag(o, k, { required: true }), write: same };
export const texts: FieldKind<string[] | null> = { read: (o, k) => readTexts(o, k), write: copyList };

/** A list of nested records; the writer puts the records themselves, each encoded by its own writer. */
export function records<R>(read: (obj: JsonObject) => R): FieldKind<R[] | null> {
  return { read: (o, k) => readRecords(o, k, read), write: copyList };
}

export function requiredRecords<R>(read: (obj: JsonObject) => R): FieldKind<R[]> {
  return { read: (o, k) => readRecords(o, k, read, { required: true }), write: (list) => [...list] };
}

export function readFields<S extends Schema>(schema: S, obj: JsonObject): FieldsOf<S> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) out[key] = schema[key]!.read(obj, key);
  return out as FieldsOf<S>;
}

/** A record's JSON object: every key of the schema in the schema's order, nulls kept. */
function writeFields<S extends Schema>(schema: S, values: FieldsOf<S>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const source = values as Record<string, unknown>;
  for (const key of Object.keys(schema)) out[key] = (schema[key] as FieldKind<unknown>).write(source[key]);
  return out;
}

export interface JsonWritable {
  /** A new JSON object with the server's keys in the server's order. */
  toJson(): Record<string, unknown>;
  /** So that `encodeJson` writes a nested record through its own writer. */
  toJSON(): Record<string, unknown>;
}

/**
 * The base class of a record described by a schema: its fields, and a writer that follows the
 * schema's key order.
 */
export function jsonRecord<S extends Schema>(schema: S): abstract new (values: FieldsOf<S>) => FieldsOf<S> & JsonWritable {
  abstract class JsonRecord {
    constructor(values: FieldsOf<S>) {
      Object.assign(this, values);
    }

    toJson(): Record<string, unknown> {
      return writeFields(schema, this as unknown as FieldsOf<S>);
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }
  return JsonRecord as unknown as abstract new (values: FieldsOf<S>) => FieldsOf<S> & JsonWritable;
}
