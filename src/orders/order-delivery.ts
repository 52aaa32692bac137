import type { JsonObject } from '../json/json';
import { OrderLineMaterial } from './order-line-material';
import { jsonRecord, readFields, records, text } from '../common/model/record-schema';

const SCHEMA = {
  carrierId: text,
  carrierName: text,
  comment: text,
  deliveryType: text,
  deliveryTypeName: text,
  expectArrivalTime: text,
  expectArrivalTimeStr: text,
  /** The freight as the server's text; a number is refused. */
  freight: text,
  pickupTime: text,
  pickupTimeStr: text,
  seekMaterials: records(OrderLineMaterial.read),
} as const;

/** One delivery of a supplier group with its lines. */
export class OrderDelivery extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): OrderDelivery {
    return new OrderDelivery(readFields(SCHEMA, obj));
  }
}
