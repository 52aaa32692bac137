import { readInt, readRecord, type JsonObject } from '../../json/json';
import type { FieldKind } from '../../common/model/record-schema';

/** 1 and 2 read; absent, null, 1.0 and "1" fail the whole detail. */
export const requiredInteger: FieldKind<number> = { read: (o, k) => readInt(o, k, { required: true }), write: (n) => n };

/** One nested record, absent or null read as absent; the writer puts the record itself. */
export function nested<R>(read: (obj: JsonObject) => R): FieldKind<R | null> {
  return { read: (o, k) => readRecord(o, k, read), write: (record) => record };
}
