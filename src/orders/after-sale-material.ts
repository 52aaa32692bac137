import type { JsonObject } from '../json/json';
import { MATERIAL_FIELDS, assignSubOrderId } from './material-fields';
import { decimalNumber, jsonRecord, readFields, text } from './record-schema';

const SCHEMA = {
  ...MATERIAL_FIELDS,
  afterSaleOrderId: text,
  categoryId: text,
  categoryName: text,
  costPrice: decimalNumber,
} as const;

/** A line of an after-sale order. */
export class AfterSaleMaterial extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): AfterSaleMaterial {
    return new AfterSaleMaterial(readFields(SCHEMA, obj));
  }

  get kind(): 'afterSale' {
    return 'afterSale';
  }

  setSubOrderId(id: string | null): void {
    assignSubOrderId(this, id);
  }
}
