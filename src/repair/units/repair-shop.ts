import { JsonReadError, asObject, type JsonObject, type JsonValue } from '../../json/json';
import {
  decimalNumber,
  integer,
  jsonRecord,
  readFields,
  records,
  requiredDecimal,
  requiredRecords,
  requiredText,
  text,
} from '../../common/model/record-schema';

// The two readings of a unit differ in "id" (the brand list's units always have one) and in the
// order their writers put the keys.
const PICKED = {
  id: text,
  name: text,
  shortName: text,
  generalCommission: requiredDecimal,
  accidentCommission: requiredDecimal,
  brandName: text,
  address: text,
  contact: text,
  mobile: text,
  longitude: text,
  latitude: text,
  distance: decimalNumber,
  acnTenantId: text,
  gcjlatitude: text,
  gcjlongtitde: text,
  bd09Latitude: text,
  bd09Longtitde: text,
} as const;

const LISTED = {
  accidentCommission: requiredDecimal,
  address: text,
  brandName: text,
  contact: text,
  distance: decimalNumber,
  latitude: text,
  longitude: text,
  gcjlatitude: text,
  gcjlongtitde: text,
  bd09Latitude: text,
  bd09Longtitde: text,
  generalCommission: requiredDecimal,
  id: requiredText,
  mobile: text,
  name: text,
  shortName: text,
  acnTenantId: text,
} as const;

/** A partner repair unit ("承修网点") with its commission rates (per cent) and coordinates (texts). */
export class RepairShop extends jsonRecord(PICKED) {
  /** The repair-unit picker's reading: "id" may be absent. */
  static read(obj: JsonObject): RepairShop {
    return new RepairShop(readFields(PICKED, obj));
  }
}

/**
 * A unit as the brand list sends it: it always has an id, and its writer keeps the list's key
 * order. It can stand wherever a `RepairShop` is asked for.
 */
export class ListedRepairShop extends jsonRecord(LISTED) {
  static read(obj: JsonObject): ListedRepairShop {
    return new ListedRepairShop(readFields(LISTED, obj));
  }
}

const GROUP = {
  brandId: text,
  brandName: text,
  position: integer,
  tenantDTOList: records(ListedRepairShop.read),
} as const;

/** One car brand with the units that repair it; "position" is the index of its brand in the brand column. */
export class TenantBrandGroup extends jsonRecord(GROUP) {
  declare readonly tenantDTOList: ListedRepairShop[] | null;

  static read(obj: JsonObject): TenantBrandGroup {
    return new TenantBrandGroup(readFields(GROUP, obj));
  }

  /** A copy that stands at `position` and holds `units` (by default its own). */
  placed(position: number, units: ListedRepairShop[] | null = this.tenantDTOList): TenantBrandGroup {
    return new TenantBrandGroup({ brandId: this.brandId, brandName: this.brandName, position, tenantDTOList: units });
  }
}

const DETAILS = {
  brandId: text,
  brandName: text,
  details: requiredRecords(TenantBrandGroup.read),
} as const;

/** An entry of the brand list reply: a brand and its groups of units. */
export class TenantBrandDetails extends jsonRecord(DETAILS) {
  static read(obj: JsonObject): TenantBrandDetails {
    return new TenantBrandDetails(readFields(DETAILS, obj));
  }
}

/** A reply's "result" read as a list of records; one record that does not read fails it all. */
export function readRecordList<T>(result: JsonValue, read: (obj: JsonObject) => T): T[] {
  if (!Array.isArray(result)) throw new JsonReadError('result', 'expected a list of objects');
  return result.map((item, i) => {
    const path = `result[${i}]`;
    const obj = asObject(item, path);
    try {
      return read(obj);
    } catch (error) {
      throw error instanceof JsonReadError ? error.within(path) : error;
    }
  });
}
