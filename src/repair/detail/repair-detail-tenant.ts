import type { JsonObject } from '../../json/json';
import { decimalNumber, jsonRecord, readFields, text } from '../../common/model/record-schema';

// Coordinates are texts, under the server's own (misspelled) keys.
const SCHEMA = {
  address: text,
  latitude: text,
  longitude: text,
  commission: decimalNumber,
  contact: text,
  id: text,
  mobile: text,
  name: text,
  gcjlongtitde: text,
  gcjlatitude: text,
  bd09Longtitde: text,
  bd09Latitude: text,
} as const;

/** The repair unit of a repair detail ("tenantData"). */
export class RepairDetailTenant extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): RepairDetailTenant {
    return new RepairDetailTenant(readFields(SCHEMA, obj));
  }
}
