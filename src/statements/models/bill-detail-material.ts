import type { JsonObject } from '../../json/json';
import { decimalNumber, jsonRecord, readFields, requiredFlag, text } from '../../common/model/record-schema';

const SCHEMA = {
  categoryId: text,
  materialId: text,
  materialImg: text,
  distributionOrderId: text,
  hasTax: requiredFlag,
  categoryName: text,
  manufacturerPartNum: text,
  materialName: text,
  standardName: text,
  specifications: text,
  brandName: text,
  subOrderId: text,
  // Any number here, unlike the current period's goods lines.
  quantity: decimalNumber,
  quality: text,
  unit: text,
  price: decimalNumber,
  relationOrderId: text,
} as const;

/** A goods line of a sub-order in a past period's statement. */
export class BillDetailMaterial extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): BillDetailMaterial {
    return new BillDetailMaterial(readFields(SCHEMA, obj));
  }
}
