import type { JsonObject } from '../../json/json';
import { decimalNumber, jsonRecord, readFields, records, text } from '../../common/model/record-schema';
import { BillOrder } from './bill-order';

const SCHEMA = {
  billManagementOrderAppDTO: records(BillOrder.read),
  logisticsPrice: decimalNumber,
  // Already a text on the wire; a number here fails the group.
  materialPrice: text,
  supplierId: text,
  supplierName: text,
  supplierShortName: text,
} as const;

/** One supplier of the current period with its sub-orders. */
export class BillSupplierGroup extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): BillSupplierGroup {
    return new BillSupplierGroup(readFields(SCHEMA, obj));
  }
}
