import type { JsonObject } from '../../json/json';
import { jsonRecord, readFields } from '../../common/model/record-schema';
import { BillDetailMaterial } from './bill-detail-material';
import { billOrderSchema } from './bill-order';

const SCHEMA = billOrderSchema(BillDetailMaterial.read);

/** A sub-order in a past period's statement: a current-period order's keys with its own goods lines. */
export class BillDetailOrder extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): BillDetailOrder {
    return new BillDetailOrder(readFields(SCHEMA, obj));
  }
}
