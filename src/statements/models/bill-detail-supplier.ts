/*
 * Reads one supplier of a past period, with its sub-orders, from JSON.
 */
import type { JsonObject } from '../../json/json';
import { decimalNumber, jsonRecord, readFields, records, text } from '../../common/model/record-schema';
import { BillDetailOrder } from './bill-detail-order';

const SCHEMA = {
  materialPrice: text,
  supplierId: text,
  supplierName: text,
  logisticsPrice: decimalNumber,
  supplierShortName: text,
  billManagementOrderAppDTO: records(BillDetailOrder.read),
} as const;

/** One supplier under a paying account of a past period. */
export class BillDetailSupplier extends jsonRecord(SCHEMA) {
  /**
   * BillPayAccount's schema passes this method on as a bare function, so it names the class and
   * must not use `this`.
   */
  static read(obj: JsonObject): BillDetailSupplier {
    return new BillDetailSupplier(readFields(SCHEMA, obj));
  }
}
