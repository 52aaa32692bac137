import type { JsonObject } from '../../json/json';
import { decimalNumber, jsonRecord, readFields, records, text } from '../../common/model/record-schema';
import { BillDetailSupplier } from './bill-detail-supplier';
import { requiredInteger } from './statement-fields';

const SCHEMA = {
  materialPrice: decimalNumber,
  logisticsPrice: decimalNumber,
  payName: text,
  payId: text,
  /** 1 a person's account, 0 a company's. */
  isPayPerson: requiredInteger,
  billManagementSupplierAppDTOList: records(BillDetailSupplier.read),
} as const;

/** One paying account of a past period with its suppliers. */
export class BillPayAccount extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): BillPayAccount {
    return new BillPayAccount(readFields(SCHEMA, obj));
  }
}
