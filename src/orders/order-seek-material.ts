import { decimalNumber, flag, readFields, text } from '../common/model/record-schema';
import type { JsonObject } from '../json/json';
import { MATERIAL_FIELDS, materialRecord } from './material-record';

/** The nine fields an order's own lines add; a delivery's lines add the same. */
export const SEEK_FIELDS = {
  brandName: text,
  categoryId: text,
  categoryName: text,
  costPrice: decimalNumber,
  distributionOrderId: text,
  hasTax: flag,
  materialPrice: decimalNumber,
  orderId: text,
  singleDiscountAmount: decimalNumber,
} as const;

const SCHEMA = { ...MATERIAL_FIELDS, ...SEEK_FIELDS } as const;

/** A line of the order's own "seekMaterials". */
export class OrderSeekMaterial extends materialRecord('seek', SCHEMA) {
  static read(obj: JsonObject): OrderSeekMaterial {
    return new OrderSeekMaterial(readFields(SCHEMA, obj));
  }
}
