/*
 * Turns one JSON object into a supplier's group record. The class and its read method both use
 * SCHEMA, so the fields the record declares and the fields taken from the JSON stay the same set.
 */
import type { JsonObject } from '../json/json';
import { OrderBrand } from './order-brand';
import { OrderDelivery } from './order-delivery';
import { jsonRecord, readFields, records, text } from '../common/model/record-schema';

const SCHEMA = {
  deliveryMaterialList: records(OrderDelivery.read),
  supplierId: text,
  supplierName: text,
  supplierShortName: text,
  supplierLogoImg: records(OrderBrand.read),
} as const;

/** The lines of one supplier, by delivery. */
export class SupplierMaterialGroup extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): SupplierMaterialGroup {
    return new SupplierMaterialGroup(readFields(SCHEMA, obj));
  }
}
