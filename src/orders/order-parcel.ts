/*
 * Reads one parcel of an order and, through ParcelMaterial, the lines inside it. A wrong value in
 * a line fails the parcel and the order that holds it.
 */
import type { JsonObject } from '../json/json';
import { ParcelMaterial } from './parcel-material';
import { decimalNumber, jsonRecord, readFields, records, text } from '../common/model/record-schema';

const SCHEMA = {
  comment: text,
  distributionOrderId: text,
  expectArrivalTime: text,
  expectArrivalTimeStr: text,
  parcelCode: text,
  parcelDetails: records(ParcelMaterial.read),
  parcelId: text,
  parcelName: text,
  pickupTime: text,
  pickupTimeStr: text,
  receiveStatus: text,
  receiveStatusName: text,
  receiveTime: text,
  receiveTimeStr: text,
  specifications: text,
  weight: decimalNumber,
} as const;

/** A parcel of the sub-order with its lines. */
export class OrderParcel extends jsonRecord(SCHEMA) {
  /**
   * OrderDetail passes this method on as a bare function, so it names its class instead of using
   * `this`.
   */
  static read(obj: JsonObject): OrderParcel {
    return new OrderParcel(readFields(SCHEMA, obj));
  }
}
