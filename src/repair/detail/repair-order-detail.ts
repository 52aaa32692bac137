/*
 * Reads the order part of a repair detail from JSON by a schema that names each key and its kind.
 * A value of the wrong kind makes the read throw, and "repairType" is the one field that must be
 * present.
 */
import type { JsonObject } from '../../json/json';
import { decimalNumber, jsonRecord, readFields, text, texts } from '../../common/model/record-schema';
import { requiredInteger } from './repair-detail-fields';

const SCHEMA = {
  address: text,
  carBrandId: text,
  carBrandName: text,
  carModelId: text,
  carModelName: text,
  carSeriesId: text,
  carSeriesName: text,
  commissionRate: decimalNumber,
  contact: text,
  corpId: text,
  corpName: text,
  handleStatus: text,
  handleStatusStr: text,
  iconUrl: text,
  id: text,
  carImgs: texts,
  estimatedTime: text,
  invoiceAmount: decimalNumber,
  licensePlate: text,
  mobile: text,
  repairComment: text,
  repairCompanyId: text,
  repairType: requiredInteger,
  repairTypeStr: text,
  vinCode: text,
} as const;

/** The order of a repair detail ("repairData"): car, sender, status and commission. */
export class RepairOrderDetail extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): RepairOrderDetail {
    return new RepairOrderDetail(readFields(SCHEMA, obj));
  }
}

/**
 * Compared with "repairType" to choose the accident chip; other integers get the simple one.
 */
export const REPAIR_ACCIDENT = 1;
