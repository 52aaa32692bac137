import type { JsonObject } from '../../json/json';
import { decimalNumber, jsonRecord, readFields, text } from '../../common/model/record-schema';

const SCHEMA = {
  endDate: text,
  logisticsPrice: decimalNumber,
  materialPrice: decimalNumber,
  payId: text,
  payName: text,
  startDate: text,
  sumPrice: decimalNumber,
  // Any number here, unlike the current period's count.
  unReceiveNum: decimalNumber,
} as const;

/** One past statement period; also what the statement detail is opened with. */
export class HistoryBill extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): HistoryBill {
    return new HistoryBill(readFields(SCHEMA, obj));
  }
}
