/*
 * Runs the order reader and writer on whole orders from the sandbox fixtures, taken as wire text
 * and parsed again. Reader cases replace one value in order 2005 and expect either the typed value
 * or a JsonReadError for the whole order. Writer cases demand the same text back, then check where
 * each kind of line puts its keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonReadError, encodeJson, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../json/json';
import { OrderDetail } from './order-detail';
import { OrderLineMaterial } from './order-line-material';
import { OrderSeekMaterial } from './order-seek-material';

/**
 * Only a cast ties this shape to the fixtures module, so a change there shows up when the tests
 * run, not when they compile.
 */
interface Fixtures {
  orderDetail(id: string, options: { now: number }): unknown;
  orderIds(): string[];
  encodeJson(value: unknown): string;
}

// The sandbox's own orders, as wire text: what the server sends is what the readers must take.
const fixturesPath = '../../sandbox/fixtures/index.mjs';
const fixtures = (await import(/* @vite-ignore */ fixturesPath)) as Fixtures;
/**
 * Months count from zero, so this is 1 June 2025, 02:00 UTC. A fixed moment keeps the fixtures
 * independent of the day the tests run.
 */
const NOW = Date.UTC(2025, 5, 1, 2, 0, 0);
const wire = (id: string) => fixtures.encodeJson(fixtures.orderDetail(id, { now: NOW }));

/** The order 2005 (parcels, own lines, supplier groups and after-sales) with one value replaced. */
function orderWith(path: string, value: JsonValue | undefined): JsonObject {
  // Parsed afresh on each call, so a case can change the tree without affecting the next one.
  const root = parseJson(wire('2005')) as JsonObject;
  const keys = path.split('.');
  let node: JsonValue | undefined = root;
  for (const key of keys.slice(0, -1)) {
    // Path parts index arrays and name object keys alike: "parcels.0.weight" walks to the list,
    // then to its element 0, and leaves "weight" for the assignment below. A step missing on the
    // way ends in the throw, so such a path can't pass for a refused value.
    node = Array.isArray(node) ? node[Number(key)] : isJsonObject(node) ? node[key] : undefined;
  }
  const last = keys.at(-1)!;
  if (Array.isArray(node)) node[Number(last)] = value as JsonValue;
  else if (isJsonObject(node)) {
    // undefined takes the key out altogether, which is a different case from sending null.
    if (value === undefined) delete node[last];
    else node[last] = value;
  } else throw new Error(`no ${path} in the fixture`);
  return root;
}

/**
 * Keeps the number as it is spelled. 2, 2.0 and 2e0 are equal in JavaScript, yet an integer field
 * takes only the first.
 */
const num = (text: string) => new JsonNumber(text);

/**
 * One path for each kind of line. Each kind has its own schema, so a wrong quantity is tried in
 * all four.
 */
const SEEK = 'seekMaterials.0';
const PARCEL_LINE = 'parcels.0.parcelDetails.0';
const DELIVERY_LINE = 'supplierMaterials.0.deliveryMaterialList.0.seekMaterials.0';
const AFTER_SALE_LINE = 'afterSales.0.afterSaleMaterials.0';

describe('OrderDetail reader', () => {
  // A decimal field takes a whole number, a removed key reads as null, and an empty list stays an
  // empty list.
  it.each<[string, string, JsonValue | undefined, ((order: OrderDetail) => unknown)?, unknown?]>([
    // [case, path, value, what to look at when it reads, its value]
    ['an integer quantity', `${SEEK}.quantity`, num('2'), (o) => o.seekMaterials?.[0]?.quantity, 2],
    ['a whole decimal price', `${SEEK}.price`, num('12'), (o) => o.seekMaterials?.[0]?.price, 12],
    ['a freight text', 'totalFreight', '12.5', (o) => o.totalFreight, '12.5'],
    ['an order without after-sales', 'afterSales', undefined, (o) => o.afterSales, null],
    ['an empty tags list', `${SEEK}.tags`, [], (o) => o.seekMaterials?.[0]?.tags, []],
    ['a null text', 'orderNo', null, (o) => o.orderNo, null],
    ['a whole parcel weight', 'parcels.0.weight', num('2'), (o) => o.parcels?.[0]?.weight, 2],
  ])('reads %s', (_case, path, value, pick, expected) => {
    const order = OrderDetail.read(orderWith(path, value));
    expect(pick?.(order)).toEqual(expected);
  });

  // Nothing is converted: '2' is no quantity and 12.5 is no freight. A list may be empty but may
  // not hold null. After-sales entries also refuse a missing state or a null state name, although
  // the order's own orderNo may be null.
  it.each<[string, JsonValue | undefined]>([
    [`${SEEK}.quantity`, num('2.0')],
    [`${SEEK}.quantity`, '2'],
    [`${PARCEL_LINE}.quantity`, num('2.0')],
    [`${DELIVERY_LINE}.quantity`, num('2e0')],
    [`${AFTER_SALE_LINE}.quantity`, '1'],
    [`${SEEK}.price`, '12'],
    [`${SEEK}.hasTax`, '1'],
    [`${SEEK}.tags`, [null]],
    [`${SEEK}.originalPartNos`, [num('1790456000123456789')]],
    [`${SEEK}.materialId`, num('1001')],
    ['totalFreight', num('12.5')],
    ['supplierMaterials.0.deliveryMaterialList.0.freight', num('12.5')],
    ['supplierLat', num('23.18')],
    ['supplierLng', num('113.26')],
    ['supplierLogoImg', 'https://img.example/logo.png'],
    ['supplierMaterials.0.supplierLogoImg.0', 'https://img.example/logo.png'],
    ['afterSales.0.afterSaleState', undefined],
    ['afterSales.0.afterSaleStateName', null],
    ['afterSales.0.afterSaleMaterials', null],
    ['afterSales.0.afterSaleOrderId', num('6790456000101')],
    ['appliedPay', 'false'],
    ['deliveryUpdateSign', num('0')],
    ['totalQuantity', num('3.0')],
    ['bookCycle', '30'],
    ['distance', '3.46'],
    ['waybillNo', 'SF1402785531920'],
    ['waybillNo', [num('1402785531920')]],
    ['seekMaterials', {}],
    ['seekMaterials.0', null],
    ['parcels.0', 'D-1102'],
    ['orderNo', num('20250601')],
  ])('fails the whole order on %s = %j', (path, value) => {
    expect(() => OrderDetail.read(orderWith(path, value))).toThrow(JsonReadError);
  });

  it('names where the wrong value sits', () => {
    expect(() => OrderDetail.read(orderWith(`${DELIVERY_LINE}.quantity`, num('2.0')))).toThrow(
      'supplierMaterials[0].deliveryMaterialList[0].seekMaterials[0].quantity: expected an integer, got 2.0',
    );
  });

  it('reads an empty object as all null, and writes back all 64 keys as null', () => {
    const order = OrderDetail.read(parseJson('{}') as JsonObject);
    const written = order.toJson();
    // One key for each entry of OrderDetail's schema, so adding or removing a field there changes
    // this number.
    expect(Object.keys(written)).toHaveLength(64);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(order.seekMaterials).toBeNull();
  });
});

describe('OrderDetail writer', () => {
  it.each(fixtures.orderIds().filter((id) => id !== '1016'))('gives back the server text of order %s', (id) => {
    const text = wire(id);
    // Comparing text rather than parsed values also catches a changed key order or number
    // spelling.
    expect(encodeJson(OrderDetail.read(parseJson(text) as JsonObject))).toBe(text);
  });

  it('writes a whole decimal as 12.0 and keeps each line kind in its own key order', () => {
    const order = OrderDetail.read(orderWith(`${SEEK}.price`, num('12')));
    const seek = order.seekMaterials![0]!;
    const line = order.supplierMaterials![0]!.deliveryMaterialList![0]!.seekMaterials![0]!;
    expect(encodeJson(seek)).toContain('"price":12.0,');
    expect(seek).toBeInstanceOf(OrderSeekMaterial);
    // This kind keeps the shared fields' order, with subOrderId in its place among them. The
    // counts add up from the schemas: 17 shared fields and 9 more make 26, while a parcel line
    // adds 4 to the 17 and has 21.
    expect(Object.keys(seek.toJson()).indexOf('subOrderId')).toBe(13);
    expect(Object.keys(seek.toJson())).toHaveLength(26);
    expect(line).toBeInstanceOf(OrderLineMaterial);
    const lineKeys = Object.keys(line.toJson());
    // A key repeated in an object literal keeps its first position. subOrderId comes last here
    // only because the line's schema drops the shared entry before adding its own.
    expect([lineKeys.length, lineKeys.filter((k) => k === 'subOrderId').length, lineKeys.at(-1)]).toEqual([26, 1, 'subOrderId']);
    expect(Object.keys(order.parcels![0]!.parcelDetails![0]!.toJson())).toHaveLength(21);
    expect(Object.keys(order.afterSales![0]!.afterSaleMaterials[0]!.toJson())).toHaveLength(21);
  });

  it('moves a set sub-order id into the key each kind writes it under', () => {
    const order = OrderDetail.read(parseJson(wire('2005')) as JsonObject);
    const line = order.supplierMaterials![0]!.deliveryMaterialList![0]!.seekMaterials![0]!;
    const seek = order.seekMaterials![0]!;
    // Setting the id must replace the value in its slot: the last key for a delivery line, index
    // 13 for the order's own line.
    line.setSubOrderId('x1');
    seek.setSubOrderId('x2');
    expect(line.toJson().subOrderId).toBe('x1');
    expect(Object.entries(line.toJson()).at(-1)).toEqual(['subOrderId', 'x1']);
    expect(Object.entries(seek.toJson())[13]).toEqual(['subOrderId', 'x2']);
  });
});
