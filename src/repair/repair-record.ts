import type { JsonObject } from '../json/json';
import { integer, jsonRecord, readFields, text } from '../common/model/record-schema';

// Key texts as the server writes them, misspellings included.
const RECORD = {
  address: text,
  carModelName: text,
  carSeriesName: text,
  contact: text,
  createAt: text,
  handleStatus: text,
  handleStatusStr: text,
  iconUrl: text,
  id: text,
  latitude: text,
  licensePlate: text,
  longitude: text,
  mobile: text,
  repairType: integer,
  repairTypeStr: text,
  shortName: text,
  gcjlongtitde: text,
  gcjlatitude: text,
  bd09Longtitde: text,
  bd09Latitude: text,
} as const;

/**
 * One of the workshop's repair orders as a list card shows it. Every key is optional; a value
 * of another kind is not converted but refused, which fails the one card that reads it.
 */
export class RepairRecord extends jsonRecord(RECORD) {
  static read(obj: JsonObject): RepairRecord {
    return new RepairRecord(readFields(RECORD, obj));
  }
}

export const REPAIR_ACCIDENT = 1;
