/*
 * Pins down how the statement records read JSON and write it back. Small hand-written texts cover
 * absent keys, required keys, number forms and the inputs that must fail with JsonReadError; the
 * sandbox fixtures then go through a full round trip, from wire text to record and back to text.
 * Results are often compared as encoded text, because that is where an integer and a decimal
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReadError, parseJson, type JsonObject } from '../../json/json';
import { BillDetailMaterial } from './bill-detail-material';
import { BillDetailOrder } from './bill-detail-order';
import { BillDetailResponse } from './bill-detail-response';
import { BillDetailSupplier } from './bill-detail-supplier';
import { BillMaterial } from './bill-material';
import { BillOrder } from './bill-order';
import { BillPayAccount } from './bill-pay-account';
import { BillPeriodSummary } from './bill-period-summary';
import { BillSupplierGroup } from './bill-supplier-group';
import { HistoryBill } from './history-bill';

/**
 * Describes a plain .mjs module by hand. The import below is cast to this type without a check, so
 * a changed fixture signature shows up only when the tests run.
 */
interface Fixtures {
  billPeriodSummary(options: { now: number }): object;
  billSupplierGroups(options: { now: number }): object[];
  historyBills(options: { now: number }): Array<{ startDate?: string }>;
  historyAccountPay(options: { startDate: string | null; now: number }): object[];
  encodeJson(value: unknown): string;
}

// The sandbox's own statements, read from their wire text as the screens get them.
const fixturesPath = '../../../sandbox/fixtures/index.mjs';
/**
 * With the path in a variable, TypeScript does not resolve the module and types it as any, hence
 * the cast. The marker tells Vite not to analyse an import it cannot follow.
 */
const fixtures = (await import(/* @vite-ignore */ fixturesPath)) as Fixtures;
/**
 * Every fixture builder gets this same instant. Date.UTC counts months from 0, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 15, 2, 0, 0);
const wire = (value: unknown) => fixtures.encodeJson(value);
/**
 * parseJson keeps apart what JSON.parse would merge: 1.0 and 1 give different results below. The
 * cast is unchecked, so texts holding an array or null go to parseJson directly.
 */
const json = (text: string) => parseJson(text) as JsonObject;

interface Reader {
  read(obj: JsonObject): { toJson(): Record<string, unknown> };
}

/**
 * Each row holds the name, the reader and the keys in schema order. Records with a required key
 * cannot read an empty object and have their own test. BillDetailOrder can stand here although its
 * goods lines need hasTax, since an absent list reads no lines.
 */
const READERS: Array<[string, Reader, string[]]> = [
  ['BillPeriodSummary', BillPeriodSummary, ['endDate', 'logisticsPrice', 'materialPrice', 'startDate', 'sumPrice', 'unReceiveNum']],
  [
    'BillSupplierGroup',
    BillSupplierGroup,
    ['billManagementOrderAppDTO', 'logisticsPrice', 'materialPrice', 'supplierId', 'supplierName', 'supplierShortName'],
  ],
  [
    'BillOrder',
    BillOrder,
    [
      'afterSaleTime', 'businessTime', 'invoiceTitle', 'isReceipt', 'logisticsPrice', 'materialDTOList', 'materialPrice', 'orderTime',
      'payType', 'payTypeName', 'realPaid', 'receiveTime', 'subOrderId', 'subOrderNo', 'subStatus', 'subStatusName',
    ],
  ],
  [
    'BillMaterial',
    BillMaterial,
    [
      'brandName', 'categoryId', 'categoryName', 'costPrice', 'distributionOrderId', 'hasTax', 'labelName', 'manufacturerPartNum',
      'materialDecodingId', 'materialId', 'materialImg', 'materialName', 'materialPrice', 'orderId', 'originalPartNos', 'price',
      'quality', 'quantity', 'realPrice', 'relationOrderId', 'selfDirectedSearchId', 'singleDiscountAmount', 'specifications',
      'standardName', 'subOrderId', 'tags', 'unit',
    ],
  ],
  ['HistoryBill', HistoryBill, ['endDate', 'logisticsPrice', 'materialPrice', 'payId', 'payName', 'startDate', 'sumPrice', 'unReceiveNum']],
  ['BillDetailResponse', BillDetailResponse, ['objectList']],
  [
    'BillDetailSupplier',
    BillDetailSupplier,
    ['materialPrice', 'supplierId', 'supplierName', 'logisticsPrice', 'supplierShortName', 'billManagementOrderAppDTO'],
  ],
  [
    'BillDetailOrder',
    BillDetailOrder,
    [
      'afterSaleTime', 'businessTime', 'invoiceTitle', 'isReceipt', 'logisticsPrice', 'materialDTOList', 'materialPrice', 'orderTime',
      'payType', 'payTypeName', 'realPaid', 'receiveTime', 'subOrderId', 'subOrderNo', 'subStatus', 'subStatusName',
    ],
  ],
];

describe('statement records', () => {
  it.each(READERS)('%s: an empty object reads with every field absent and writes every key as null, in order', (_name, reader, keys) => {
    const written = reader.read({}).toJson();
    // toEqual on arrays is sensitive to order, so moving a key within a schema fails here.
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it.each<[string, Reader, object]>([
    ['BillPayAccount', BillPayAccount, { payName: '张三' }],
    ['BillDetailMaterial', BillDetailMaterial, { quantity: 1 }],
  ])('%s: an object without its required key fails', (_name, reader, obj) => {
    // The other key in the object is valid, so the missing required one is what makes the read
    // fail.
    expect(() => reader.read(json(JSON.stringify(obj)))).toThrow(JsonReadError);
    expect(() => reader.read({})).toThrow(JsonReadError);
  });

  it('the required keys take only their own kind', () => {
    expect(() => BillPayAccount.read(json('{"isPayPerson":1.0}'))).toThrow(JsonReadError);
    expect(() => BillPayAccount.read(json('{"isPayPerson":"1"}'))).toThrow(JsonReadError);
    expect(() => BillDetailMaterial.read(json('{"hasTax":1}'))).toThrow(JsonReadError);
    // 0 and false are falsy but present. A required check written as a truthiness test would
    // refuse them, and these two lines would catch it.
    expect(BillPayAccount.read(json('{"isPayPerson":0}')).isPayPerson).toBe(0);
    expect(BillDetailMaterial.read(json('{"hasTax":false}')).hasTax).toBe(false);
  });

  it.each<[string, () => unknown, string]>([
    ['current goods line: quantity 2 is the integer 2', () => BillMaterial.read(json('{"quantity":2}')).toJson().quantity, '2'],
    ['detail goods line: quantity 2 is the double 2.0', () => BillDetailMaterial.read(json('{"hasTax":true,"quantity":2}')).toJson().quantity, '2.0'],
    ['period summary: unReceiveNum 3 is the integer 3', () => BillPeriodSummary.read(json('{"unReceiveNum":3}')).toJson().unReceiveNum, '3'],
    ['history bill: unReceiveNum 3 is the double 3.0', () => HistoryBill.read(json('{"unReceiveNum":3}')).toJson().unReceiveNum, '3.0'],
    ['amounts: 12 is written 12.0', () => BillPeriodSummary.read(json('{"sumPrice":12}')).toJson().sumPrice, '12.0'],
  ])('%s', (_case, written, text) => {
    // A plain JavaScript number cannot tell 2 from 2.0, so the written value is encoded and
    // compared as text.
    expect(encodeJson(written())).toBe(text);
  });

  // The reads are wrapped in functions so that they throw inside the test, not while the table is
  // built. In the nested row the empty goods line lies four lists deep, and its failure must come
  // up through all of them and fail the whole response.
  it.each<[string, () => unknown]>([
    ['a supplier group whose materialPrice is a number', () => BillSupplierGroup.read(json('{"materialPrice":12.5}'))],
    ['a current goods line whose quantity is 2.0', () => BillMaterial.read(json('{"quantity":2.0}'))],
    ['a period count of 3.5', () => BillPeriodSummary.read(json('{"unReceiveNum":3.5}'))],
    ['an amount sent as a text', () => HistoryBill.read(json('{"sumPrice":"12.5"}'))],
    ['a start date sent as a number', () => HistoryBill.read(json('{"startDate":20250101}'))],
    ['a sub-order id sent as a number', () => BillOrder.read(json('{"subOrderId":1005}'))],
    ['originalPartNos that is not a list', () => BillMaterial.read(json('{"originalPartNos":"5QD"}'))],
    ['a bad goods line inside an order', () => BillOrder.read(json('{"materialDTOList":[{"quantity":"2"}]}'))],
    ['a null element of an order list', () => BillSupplierGroup.read(json('{"billManagementOrderAppDTO":[null]}'))],
    ['a detail goods line without hasTax deep in an account', () =>
      BillDetailResponse.fromResult(
        parseJson('[{"isPayPerson":0,"billManagementSupplierAppDTOList":[{"billManagementOrderAppDTO":[{"materialDTOList":[{}]}]}]}]'),
      )],
    ['a detail answer that is not a list', () => BillDetailResponse.fromResult(parseJson('{"isPayPerson":0}'))],
  ])('%s fails to read', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('lists as sent keep every element as the server wrote it, long numbers included', () => {
    // The long number is above Number.MAX_SAFE_INTEGER and would lose its last digits as a plain
    // number. The null element stays too, whereas a list of records refuses one.
    const line = BillMaterial.read(json('{"originalPartNos":["5QD698151B",1790456000123456789,null],"tags":[{"a":1}]}'));
    expect(encodeJson(line)).toContain('"originalPartNos":["5QD698151B",1790456000123456789,null]');
    expect(encodeJson(line)).toContain('"tags":[{"a":1}]');
  });

  // An empty list and an absent one stay distinct: [] reads as [], while null and a missing key
  // both read as null, which users of objectList must handle.
  it('the detail answer is wrapped as "objectList"; a null answer gives an absent list', () => {
    expect(BillDetailResponse.fromResult(parseJson('[]')).objectList).toEqual([]);
    expect(BillDetailResponse.fromResult(null).objectList).toBeNull();
    expect(BillDetailResponse.read({}).objectList).toBeNull();
  });

  // An absent key is written back as null; apart from that the text comes back as it went out.
  const withoutNulls = (text: string) => text.replace(/"\w+":null,/g, '').replace(/,?"\w+":null(?=[}\]])/g, '');

  describe('the sandbox statements read and write back unchanged', () => {
    const summary = fixtures.billPeriodSummary({ now: NOW });
    const groups = fixtures.billSupplierGroups({ now: NOW });
    const bills = fixtures.historyBills({ now: NOW });
    // The builder takes a string or null, so an undefined startDate becomes null. Each result is a
    // bare array; the expected text below wraps it in objectList because the record writes that
    // key.
    const details = bills.slice(0, 3).map((bill) => fixtures.historyAccountPay({ startDate: bill.startDate ?? null, now: NOW }));

    it.each<[string, () => { text: string; record: unknown }]>([
      ['the period summary', () => ({ text: wire(summary), record: BillPeriodSummary.read(json(wire(summary))) })],
      ['every supplier group', () => ({ text: wire(groups), record: groups.map((g) => BillSupplierGroup.read(json(wire(g)))) })],
      ['every history bill', () => ({ text: wire(bills), record: bills.map((b) => HistoryBill.read(json(wire(b)))) })],
      ['three statement details', () => ({
        text: wire(details.map((d) => ({ objectList: d }))),
        record: details.map((d) => BillDetailResponse.fromResult(parseJson(wire(d)))),
      })],
    ])('%s', (_case, build) => {
      const { text, record } = build();
      // Null keys are dropped on both sides: {"a":1,"b":null} compares as {"a":1}. What remains
      // must match as text, so key order and number form count too, and a sent value that the
      // schema does not list makes the test fail.
      expect(withoutNulls(encodeJson(record))).toBe(withoutNulls(text));
    });
  });
});
