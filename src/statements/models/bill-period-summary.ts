import type { JsonObject } from '../../json/json';
import { decimalNumber, integer, jsonRecord, readFields, text } from '../../common/model/record-schema';

const SCHEMA = {
  endDate: text,
  logisticsPrice: decimalNumber,
  materialPrice: decimalNumber,
  startDate: text,
  sumPrice: decimalNumber,
  unReceiveNum: integer,
} as const;

/** The totals of the current accounting period. */
export class BillPeriodSummary extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): BillPeriodSummary {
    return new BillPeriodSummary(readFields(SCHEMA, obj));
  }

  /** Every field absent: the summary before one has arrived. */
  static empty(): BillPeriodSummary {
    return BillPeriodSummary.read({});
  }
}
