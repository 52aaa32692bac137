import type { JsonObject, JsonValue } from '../../json/json';
import { jsonRecord, readFields, records } from '../../common/model/record-schema';
import { BillPayAccount } from './bill-pay-account';

const SCHEMA = {
  objectList: records(BillPayAccount.read),
} as const;

/** A past period's statement by paying account. */
export class BillDetailResponse extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): BillDetailResponse {
    return new BillDetailResponse(readFields(SCHEMA, obj));
  }

  /** The API answers a bare array of accounts; it is read as the value of "objectList". */
  static fromResult(result: JsonValue): BillDetailResponse {
    return BillDetailResponse.read({ objectList: result });
  }

  static empty(): BillDetailResponse {
    return new BillDetailResponse({ objectList: [] });
  }
}
