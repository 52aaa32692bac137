import type { JsonObject } from '../json/json';
import { jsonRecord, readFields, text } from '../common/model/record-schema';

const SCHEMA = { brandId: text, brandName: text, logoImgId: text, tenantId: text } as const;

/** One of a supplier's brands (the server's "supplierLogoImg" holds a list of these). */
export class OrderBrand extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): OrderBrand {
    return new OrderBrand(readFields(SCHEMA, obj));
  }
}
