import type { JsonObject } from '../../json/json';
import { decimalNumber, integer, jsonRecord, readFields, records, text } from '../../common/model/record-schema';
import { BillMaterial } from './bill-material';

/** The sixteen keys of a statement's sub-order, with the goods lines read by `readMaterial`. */
export function billOrderSchema<M>(readMaterial: (obj: JsonObject) => M) {
  return {
    afterSaleTime: text,
    businessTime: text,
    invoiceTitle: text,
    isReceipt: integer,
    logisticsPrice: decimalNumber,
    materialDTOList: records(readMaterial),
    materialPrice: decimalNumber,
    orderTime: text,
    payType: text,
    payTypeName: text,
    realPaid: decimalNumber,
    receiveTime: text,
    subOrderId: text,
    subOrderNo: text,
    subStatus: text,
    subStatusName: text,
  } as const;
}

const SCHEMA = billOrderSchema(BillMaterial.read);

/** A sub-order of one supplier in the current period. */
export class BillOrder extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): BillOrder {
    return new BillOrder(readFields(SCHEMA, obj));
  }
}
