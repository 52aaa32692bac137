/*
 * Describes one sub-order as a single table of field readers, which drives both the typed record
 * and its JSON form. Reading runs the table over the parsed object and passes nested lists to the
 * readers of their own classes, so one call covers the order down to its deepest line. A key that
 * is absent reads as null and is written back as null.
 */
import type { JsonObject } from '../json/json';
import { AfterSaleOrder } from './after-sale-order';
import { OrderBrand } from './order-brand';
import { OrderParcel } from './order-parcel';
import { OrderSeekMaterial } from './order-seek-material';
import { decimalNumber, flag, integer, jsonRecord, readFields, records, text, texts } from '../common/model/record-schema';
import { SupplierMaterialGroup } from './supplier-material-group';

/**
 * The order of the entries is the order in which toJson writes the keys, and the tests compare
 * that text with the server's character by character, so a moved entry breaks them. The number
 * readers differ too: integer refuses 3.0, while decimalNumber takes 12 and writes it as 12.0.
 */
const SCHEMA = {
  appliedPay: flag,
  discountAmount: decimalNumber,
  materialAmount: decimalNumber,
  orderNo: text,
  orderStatus: text,
  serialNo: text,
  afterSales: records(AfterSaleOrder.read),
  appOrderBranchStatus: text,
  appOrderBranchStatusName: text,
  appOrderStatus: text,
  appOrderStatusName: text,
  carrierId: text,
  carrierName: text,
  comment: text,
  createAt: text,
  deliveryType: text,
  deliveryTypeName: text,
  distance: decimalNumber,
  driverPhone: text,
  expectArrivalTime: text,
  expectArrivalTimeStr: text,
  expectTime: text,
  expectTimeStr: text,
  invoiceTitle: text,
  orderId: text,
  parcels: records(OrderParcel.read),
  payTime: text,
  payTimeStr: text,
  payType: text,
  payTypeName: text,
  pickupTime: text,
  pickupTimeStr: text,
  realPaid: decimalNumber,
  receiveAddressId: text,
  receiveFullAddress: text,
  receiveMobile: text,
  receiveName: text,
  seekMaterials: records(OrderSeekMaterial.read),
  supplierMaterials: records(SupplierMaterialGroup.read),
  subDiscountAmount: decimalNumber,
  subMoney: decimalNumber,
  subOrderId: text,
  subOrderNo: text,
  subSerialNo: text,
  subStatus: text,
  subStatusName: text,
  supplierFullAddress: text,
  supplierId: text,
  // Coordinates and freight come as texts; a number there is refused.
  supplierLat: text,
  supplierLng: text,
  supplierLogoImg: records(OrderBrand.read),
  supplierMobile: text,
  supplierName: text,
  supplierShortName: text,
  tips: text,
  totalFreight: text,
  totalQuantity: integer,
  totalMaterialNum: integer,
  userId: text,
  userRealName: text,
  waybillNo: texts,
  deliveryUpdateSign: flag,
  materialWay: text,
  bookCycle: integer,
} as const;

/**
 * One sub-order as "mall/app/order/new/orderDetails" returns it. The reader is strict: a value
 * of the wrong kind anywhere fails the whole order, and nothing is filled in.
 */
export class OrderDetail extends jsonRecord(SCHEMA) {
  /**
   * readFields throws before the constructor runs, so a refused order never leaves a partly filled
   * OrderDetail behind.
   */
  static read(obj: JsonObject): OrderDetail {
    return new OrderDetail(readFields(SCHEMA, obj));
  }
}
