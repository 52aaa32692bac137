import { asObject, type JsonObject, type JsonValue } from '../../json/json';
import { jsonRecord, readFields, requiredRecords } from '../../common/model/record-schema';
import { nested } from './repair-detail-fields';
import { RepairDetailTenant } from './repair-detail-tenant';
import { RepairInsurance } from './repair-insurance';
import { RepairLog } from './repair-log';
import { RepairOrderDetail } from './repair-order-detail';

const SCHEMA = {
  repairData: nested(RepairOrderDetail.read),
  repairLogDTO: requiredRecords(RepairLog.read),
  repairResultDTO: nested(RepairInsurance.read),
  tenantData: nested(RepairDetailTenant.read),
} as const;

/**
 * The whole answer of "moment/repair/client/my". Strict: a value of the wrong kind anywhere, no
 * "repairType" or no timeline list fails the whole detail.
 */
export class RepairDetailResponse extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): RepairDetailResponse {
    return new RepairDetailResponse(readFields(SCHEMA, obj));
  }

  /** The envelope's "result". */
  static fromResult(result: JsonValue): RepairDetailResponse {
    return RepairDetailResponse.read(asObject(result, 'result'));
  }

  /** What the page shows before the first answer. */
  static empty(): RepairDetailResponse {
    return new RepairDetailResponse({ repairData: null, repairLogDTO: [], repairResultDTO: null, tenantData: null });
  }
}
