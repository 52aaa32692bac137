import type { JsonObject } from '../json/json';
import { MATERIAL_FIELDS, assignSubOrderId } from './material-fields';
import { decimalNumber, jsonRecord, readFields, text } from './record-schema';

const SCHEMA = {
  ...MATERIAL_FIELDS,
  materialNo: text,
  materialPrice: decimalNumber,
  parcelId: text,
  costPrice: decimalNumber,
} as const;

/** A line of a parcel. */
export class ParcelMaterial extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): ParcelMaterial {
    return new ParcelMaterial(readFields(SCHEMA, obj));
  }

  get kind(): 'parcel' {
    return 'parcel';
  }

  setSubOrderId(id: string | null): void {
    assignSubOrderId(this, id);
  }
}
