import { readInt, readList, type JsonValue } from '../../json/json';
import type { FieldKind } from '../../common/model/record-schema';

/** A JSON array kept as the server sent it, whatever its elements. */
export const listAsSent: FieldKind<JsonValue[] | null> = {
  read: (o, k) => readList(o, k),
  write: (list) => (list === null ? null : [...list]),
};

/** An integer whose absence fails the record. */
export const requiredInteger: FieldKind<number> = {
  read: (o, k) => readInt(o, k, { required: true }),
  write: (value) => value,
};
