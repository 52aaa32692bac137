import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json';
import { integer, jsonRecord, readFields, text } from '../../common/model/record-schema';

const SCHEMA = {
  city: text,
  cityCode: text,
  defaultAddress: integer,
  detailAddress: text,
  district: text,
  districtCode: text,
  id: text,
  mobile: text,
  name: text,
  province: text,
  provinceCode: text,
  street: text,
  streetCode: text,
  telephone: text,
  userId: text,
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
