import type { JsonObject } from '../../json/json';
import { decimalNumber, integer, jsonRecord, readFields, text, texts } from '../../common/model/record-schema';

const SCHEMA = {
  imgId: texts,
  insurer: text,
  isRepair: integer,
  reportAmount: decimalNumber,
  reportNumber: text,
  submitCarData: text,
} as const;

/** The settlement of a finished repair ("repairResultDTO"). */
export class RepairInsurance extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): RepairInsurance {
    return new RepairInsurance(readFields(SCHEMA, obj));
  }
}

/** "isRepair" of a repair that went through insurance. */
export const INSURED = 1;
