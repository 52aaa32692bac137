import type { JsonObject } from '../json/json';
import { integer, jsonRecord, records, readFields, requiredText, text } from '../common/model/record-schema';

const LIST_ENTRY = {
  licensePlate: text,
  createAt: requiredText,
  desc: text,
  handleStatus: text,
  handleStatusStr: text,
  id: requiredText,
  iconUrl: text,
  receptionist: text,
  receptionistContract: text,
} as const;

/** One car under repair, as the home's ticker shows it. */
export class RepairListEntry extends jsonRecord(LIST_ENTRY) {
  static read(obj: JsonObject): RepairListEntry {
    return new RepairListEntry(readFields(LIST_ENTRY, obj));
  }
}

const DYNAMIC = {
  createAt: requiredText,
  iconUrl: text,
  repairDataId: text,
  id: requiredText,
  licensePlate: text,
  receptionist: text,
  receptionistContract: text,
  type: text,
  typeName: text,
  desc: text,
} as const;

/** One status event of a car sent for repair; "repairDataId" is its repair order. */
export class RepairDynamic extends jsonRecord(DYNAMIC) {
  static read(obj: JsonObject): RepairDynamic {
    return new RepairDynamic(readFields(DYNAMIC, obj));
  }
}

const STATISTICS = {
  allAmount: text,
  issued: text,
  notIssued: text,
  repairNum: integer,
  carDynamic: records(RepairDynamic.read),
  repairing: records(RepairListEntry.read),
} as const;

/** The repair home's totals, latest dynamics and cars under repair. */
export class RepairStatistics extends jsonRecord(STATISTICS) {
  static read(obj: JsonObject): RepairStatistics {
    return new RepairStatistics(readFields(STATISTICS, obj));
  }

  /** What the home holds before its first answer. */
  static empty(): RepairStatistics {
    return new RepairStatistics({ allAmount: '', issued: '', notIssued: '', repairNum: 0, carDynamic: [], repairing: [] });
  }

  /** The same statistics with another list of cars under repair. */
  withRepairing(repairing: RepairListEntry[]): RepairStatistics {
    return new RepairStatistics({ ...this, repairing });
  }
}
