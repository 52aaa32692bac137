/*
 * Reads one goods line of the current period from JSON, field by field as the schema says.
 */
import type { JsonObject } from '../../json/json';
import { decimalNumber, flag, integer, jsonRecord, readFields, text } from '../../common/model/record-schema';
import { listAsSent } from './statement-fields';

/**
 * The order here is the order in which the keys are written back. quantity takes 2 but fails on
 * 2.0, and hasTax may be absent, unlike in BillDetailMaterial.
 */
const SCHEMA = {
  brandName: text,
  categoryId: text,
  categoryName: text,
  costPrice: decimalNumber,
  distributionOrderId: text,
  hasTax: flag,
  labelName: text,
  manufacturerPartNum: text,
  materialDecodingId: text,
  materialId: text,
  materialImg: text,
  materialName: text,
  materialPrice: decimalNumber,
  orderId: text,
  originalPartNos: listAsSent,
  price: decimalNumber,
  quality: text,
  quantity: integer,
  realPrice: decimalNumber,
  relationOrderId: text,
  selfDirectedSearchId: text,
  singleDiscountAmount: decimalNumber,
  specifications: text,
  standardName: text,
  subOrderId: text,
  tags: listAsSent,
  unit: text,
} as const;

/** A goods line of a sub-order in the current period. */
export class BillMaterial extends jsonRecord(SCHEMA) {
  /**
   * Handed to billOrderSchema as a bare function, so it must not use `this`.
   */
  static read(obj: JsonObject): BillMaterial {
    return new BillMaterial(readFields(SCHEMA, obj));
  }
}
