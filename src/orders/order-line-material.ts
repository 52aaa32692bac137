import { readFields, text } from '../common/model/record-schema';
import type { JsonObject } from '../json/json';
import { MATERIAL_FIELDS, materialRecord } from './material-record';
import { SEEK_FIELDS } from './order-seek-material';

// The server writes a delivery line's sub-order id once, as its last key.
const { subOrderId: _baseSubOrderId, ...BASE_WITHOUT_SUB_ORDER } = MATERIAL_FIELDS;
const SCHEMA = { ...BASE_WITHOUT_SUB_ORDER, ...SEEK_FIELDS, subOrderId: text } as const;

/** A line inside a delivery of a supplier group. */
export class OrderLineMaterial extends materialRecord('line', SCHEMA) {
  static read(obj: JsonObject): OrderLineMaterial {
    return new OrderLineMaterial(readFields(SCHEMA, obj));
  }
}
