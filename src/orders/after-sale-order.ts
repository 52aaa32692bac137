import type { JsonObject } from '../json/json';
import { AfterSaleMaterial } from './after-sale-material';
import { jsonRecord, readFields, requiredRecords, requiredText } from '../common/model/record-schema';

// Unlike every other order record, all four keys must be present and non-null.
const SCHEMA = {
  afterSaleMaterials: requiredRecords(AfterSaleMaterial.read),
  afterSaleOrderId: requiredText,
  afterSaleState: requiredText,
  afterSaleStateName: requiredText,
} as const;

/** An after-sale order of the sub-order. */
export class AfterSaleOrder extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): AfterSaleOrder {
    return new AfterSaleOrder(readFields(SCHEMA, obj));
  }
}
