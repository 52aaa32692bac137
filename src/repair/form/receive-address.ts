import { readId, type JsonObject, type JsonValue, isJsonObject } from '../../json/json';
import { integer, jsonRecord, readFields, text, type FieldKind } from '../../common/model/record-schema';

/** An id the shop module may send as a text or as a number; a number keeps its digits. */
const id: FieldKind<string | null> = { read: (o, k) => readId(o, k), write: (value) => value };

const SCHEMA = {
  city: text,
  cityCode: text,
  defaultAddress: integer,
  detailAddress: text,
  district: text,
  districtCode: text,
  id,
  mobile: text,
  name: text,
  province: text,
  provinceCode: text,
  street: text,
  streetCode: text,
  telephone: text,
  userId: id,
} as const;

/** The user's delivery address as the shop module keeps it. */
export class ReceiveAddress extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): ReceiveAddress {
    return new ReceiveAddress(readFields(SCHEMA, obj));
  }

  /** The envelope's "result"; null when the user has no default address. */
  static fromResult(result: JsonValue): ReceiveAddress | null {
    return isJsonObject(result) ? ReceiveAddress.read(result) : null;
  }

  /** Province to detail address with no separator; a missing part drops out. */
  get fullText(): string {
    return [this.province, this.city, this.district, this.street, this.detailAddress].map((part) => part ?? '').join('');
  }
}
