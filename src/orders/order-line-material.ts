import type { JsonObject } from '../json/json';
import { MATERIAL_FIELDS, assignSubOrderId } from './material-fields';
import { SEEK_FIELDS } from './order-seek-material';
import { jsonRecord, readFields, text } from './record-schema';

// The server writes a delivery line's sub-order id once, as its last key.
const { subOrderId: _baseSubOrderId, ...BASE_WITHOUT_SUB_ORDER } = MATERIAL_FIELDS;
const SCHEMA = { ...BASE_WITHOUT_SUB_ORDER, ...SEEK_FIELDS, subOrderId: text } as const;

/** A line inside a delivery of a supplier group. */
export class OrderLineMaterial extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): OrderLineMaterial {
    return new OrderLineMaterial(readFields(SCHEMA, obj));
  }

  get kind(): 'line' {
    return 'line';
  }

  setSubOrderId(id: string | null): void {
    assignSubOrderId(this, id);
  }
}
