/*
 * Reads one line of a parcel: the material fields shared with the other kinds of line come first,
 * then four of its own, and toJson keeps that order.
 */
import { decimalNumber, readFields, text } from '../common/model/record-schema';
import type { JsonObject } from '../json/json';
import { MATERIAL_FIELDS, materialRecord } from './material-record';

const SCHEMA = {
  ...MATERIAL_FIELDS,
  materialNo: text,
  materialPrice: decimalNumber,
  parcelId: text,
  costPrice: decimalNumber,
} as const;

/** A line of a parcel. */
export class ParcelMaterial extends materialRecord('parcel', SCHEMA) {
  static read(obj: JsonObject): ParcelMaterial {
    return new ParcelMaterial(readFields(SCHEMA, obj));
  }
}
