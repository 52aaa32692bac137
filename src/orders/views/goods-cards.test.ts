/*
 * Checks how an order is split into goods cards: which kinds appear, in what order, with which
 * buttons, and when the order's own delivery is attached. Orders come either from the sandbox
 * fixtures or from small literals, and both pass through JSON text and OrderDetail.read before
 * goodsCards sees them. Most cases compare the short text that shape() makes of a card, such as
 * "parcel0[申请售后]".
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../json/json';
import { OrderDetail } from '../order-detail';
import { goodsCards, type GoodsCard } from './goods-cards';

/**
 * The fixtures are loaded through a path held in a variable, which TypeScript cannot resolve to a
 * module, so their functions are typed by hand here.
 */
interface Fixtures {
  orderDetail(id: string, options: { now: number }): unknown;
  encodeJson(value: unknown): string;
}

// The sandbox's own orders, read from their wire text as the screen gets them.
const fixturesPath = '../../../sandbox/fixtures/index.mjs';
const fixtures = (await import(/* @vite-ignore */ fixturesPath)) as Fixtures;
/**
 * Date.UTC counts months from zero, so 5 is June. The fixed moment keeps the fixtures from
 * depending on the day of the run.
 */
const NOW = Date.UTC(2025, 5, 1, 2, 0, 0);
const fixture = (id: string) => OrderDetail.read(parseJson(fixtures.encodeJson(fixtures.orderDetail(id, { now: NOW }))) as JsonObject);
const order = (json: object) => OrderDetail.read(parseJson(JSON.stringify(json)) as JsonObject);

/** A card as one short text: kind, index, and its buttons when it has any. */
const shape = (card: GoodsCard) => `${card.kind}${card.index}${card.buttons.length ? `[${card.buttons.join(',')}]` : ''}`;

const RECEIVED = '[申请售后,加入购物车,再次购买]';

/**
 * Empty line lists are enough in these helpers, since goodsCards places groups, parcels and
 * after-sales without looking at their lines.
 */
const group = (name: string) => ({ supplierShortName: name, deliveryMaterialList: [] });
const parcel = (code: string) => ({ parcelCode: code, parcelDetails: [] });
const afterSale = (name: string) => ({ afterSaleMaterials: [], afterSaleOrderId: 'A', afterSaleState: '1', afterSaleStateName: name });

describe('goods cards of an order', () => {
  it.each<[string, string, string[]]>([
    ['own lines only, received', '2001', [`ownSupplier0${RECEIVED}`]],
    ['supplier groups only', '2002', ['supplier0', 'supplier1']],
    ['parcels without groups, awaiting pickup', '2003', ['parcel0[申请售后]', 'parcel1[申请售后]', 'parcel2[申请售后]']],
    ['parcels with an empty group list keep the parcels', '2004', [`parcel0${RECEIVED}`]],
    ['all three kinds with after-sales: the groups once, first', '2005', ['supplier0', 'afterSale0[售后处理中]', 'afterSale1[退款成功]']],
    ['six brands, delivered', '2006', ['ownSupplier0[申请售后]']],
    ['cash on delivery awaiting payment', '2007', ['ownSupplier0']],
  ])('%s (%s)', (_case, id, expected) => {
    expect(goodsCards(fixture(id)).map(shape)).toEqual(expected);
  });

  // An empty seekMaterials array still makes the own card, because only its presence is tested,
  // whereas an empty group list replaces nothing. In the last case there are neither parcels nor
  // own lines to stand in for, so the groups are placed after the after-sales.
  it.each<[string, object, string[]]>([
    ['no order', {}, []],
    ['groups stand in for the own lines', { seekMaterials: [], supplierMaterials: [group('A'), group('B')] }, ['supplier0', 'supplier1']],
    ['groups stand in for the parcels, then after-sales', { parcels: [parcel('P')], supplierMaterials: [group('A')], afterSales: [afterSale('x')] }, ['supplier0', 'afterSale0']],
    ['own lines with an empty group list', { seekMaterials: [], supplierMaterials: [] }, ['ownSupplier0']],
    ['parcels and own lines without groups', { parcels: [parcel('P'), parcel('Q')], seekMaterials: [] }, ['parcel0', 'parcel1', 'ownSupplier0']],
    ['groups after the after-sales when nothing else places them', { afterSales: [afterSale('x')], supplierMaterials: [group('A')] }, ['afterSale0', 'supplier0']],
  ])('%s', (_case, json, expected) => {
    expect(goodsCards(order(json)).map(shape)).toEqual(expected);
  });

  it('lists nothing before the order has loaded', () => {
    expect(goodsCards(null)).toEqual([]);
  });

  it('each group card holds its own group, in the list order', () => {
    const cards = goodsCards(fixture('2002'));
    expect(cards.map((card) => (card.kind === 'supplier' ? card.group.supplierShortName : null))).toEqual(['骏驰汽配', '禾丰配件']);
    // Keys join the kind and the index, so they must stay distinct within the order for the list
    // to render properly.
    expect(new Set(cards.map((card) => card.key)).size).toBe(cards.length);
  });

  // After-sale lines follow a different status set from the other lines: at "4" they show their
  // state name alone, not the three buttons of a received order.
  it.each<[string, string, string[]]>([
    ['0', '售后中', []],
    ['1', '售后中', []],
    ['2', '售后中', ['售后中']],
    ['4', '售后中', ['售后中']],
    ['12', '售后中', ['售后中']],
    ['5', '售后中', []],
    // A blank state name would be a button without a word on it.
    ['4', '', []],
  ])('after-sale lines at status %s with the name "%s"', (status, name, expected) => {
    const [card] = goodsCards(order({ appOrderBranchStatus: status, afterSales: [afterSale(name)] }));
    expect(card?.buttons).toEqual(expected);
  });

  // JSON.stringify drops an undefined status, so the last case reads an order with no status,
  // which counts as "0" and gets no buttons.
  it.each<[string | undefined, string[]]>([
    ['2', ['申请售后']],
    ['7', ['申请售后']],
    ['8', ['申请售后']],
    ['9', ['申请售后']],
    ['11', ['申请售后']],
    ['12', ['申请售后']],
    ['4', ['申请售后', '加入购物车', '再次购买']],
    ['0', []],
    ['5', []],
    ['6', []],
    ['10', []],
    [undefined, []],
  ])('parcel and own lines at status %s', (status, expected) => {
    const cards = goodsCards(order({ appOrderBranchStatus: status, parcels: [parcel('P')], seekMaterials: [] }));
    // The parcel card and the own card take the same button list, hence the expectation twice.
    expect(cards.map((card) => card.buttons)).toEqual([expected, expected]);
  });

  // The delivery test compares the status as sent. A missing one counts as "0" for the buttons but
  // not here, so the third case shows no delivery.
  it.each<[string, object, boolean]>([
    ['cash on delivery awaiting payment', { payType: '5', appOrderBranchStatus: '0' }, true],
    ['cash on delivery, paid', { payType: '5', appOrderBranchStatus: '2' }, false],
    ['cash on delivery without a status', { payType: '5' }, false],
    ['another payment awaiting payment', { payType: 'per_alipay', appOrderBranchStatus: '0' }, false],
  ])('the order delivery on every card: %s', (_case, json, shown) => {
    const cards = goodsCards(order({ ...json, seekMaterials: [], afterSales: [afterSale('x')] }));
    expect(cards.map((card) => card.orderDelivery !== null)).toEqual([shown, shown]);
  });

  it('the order delivery carries the order freight', () => {
    const [card] = goodsCards(fixture('2007'));
    // The order has no field called freight in this mapping: the value is taken from totalFreight.
    expect(card?.orderDelivery).toMatchObject({ deliveryType: 'shansong', deliveryTypeName: '闪送', freight: '12.5' });
  });
});
