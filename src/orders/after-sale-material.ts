/*
 * Reads one line of an after-sale order from JSON. `read` uses the same schema the class is built
 * from, and keys listed after the spread override shared ones of the same name.
 */
import { decimalNumber, readFields, text } from '../common/model/record-schema';
import type { JsonObject } from '../json/json';
import { MATERIAL_FIELDS, materialRecord } from './material-record';

const SCHEMA = {
  ...MATERIAL_FIELDS,
  afterSaleOrderId: text,
  categoryId: text,
  categoryName: text,
  costPrice: decimalNumber,
} as const;

/** A line of an after-sale order. */
export class AfterSaleMaterial extends materialRecord('afterSale', SCHEMA) {
  static read(obj: JsonObject): AfterSaleMaterial {
    return new AfterSaleMaterial(readFields(SCHEMA, obj));
  }
}
