/*
 * Reads one timeline entry, all of whose fields are optional texts, so an entry with only a type
 * is valid and the rest is null.
 */
import type { JsonObject } from '../../json/json';
import { jsonRecord, readFields, text } from '../../common/model/record-schema';

const SCHEMA = {
  createAt: text,
  desc: text,
  receptionist: text,
  receptionistContract: text,
  type: text,
  typeStr: text,
} as const;

/** One entry of a repair detail's timeline ("repairLogDTO"). */
export class RepairLog extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): RepairLog {
    return new RepairLog(readFields(SCHEMA, obj));
  }
}
