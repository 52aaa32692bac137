/*
 * Checks the texts the statement views show, without rendering anything. Each case is a plain
 * object that goes through JSON text, the app's parser and a model's reader before it reaches the
 * plan function, so the expected texts cover the reading of absent fields as well as the
 * formatting. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../json/json';
import { BillDetailOrder } from '../models/bill-detail-order';
import { BillDetailResponse } from '../models/bill-detail-response';
import { BillOrder } from '../models/bill-order';
import { BillPeriodSummary } from '../models/bill-period-summary';
import { BillSupplierGroup } from '../models/bill-supplier-group';
import { HistoryBill } from '../models/history-bill';
import { accountItems, detailTotals } from './bill-detail-plan';
import { historyItemPlan } from './history-item-plan';
import { goodsText, orderCardPlan, payLabel } from './order-card-plan';
import { periodHeaderPlan } from './period-header-plan';
import { supplierCardPlan } from './supplier-card-plan';

/**
 * Going through text and parseJson, instead of passing the object straight on, gives the readers
 * the values the app's own parser produces.
 */
const json = (value: object) => parseJson(JSON.stringify(value)) as JsonObject;
const current = (value: object) => BillOrder.read(json(value));
const past = (value: object) => BillDetailOrder.read(json(value));
/** A card's rows as "label | value" texts. */
const rows = (order: BillOrder | BillDetailOrder, variant: 'current' | 'detail') =>
  orderCardPlan(order, 0, variant).rows.map((r) => `${r.label} | ${r.value}`);

describe('period header', () => {
  // The last case names only the count, because toMatchObject ignores plan fields that the
  // expectation leaves out.
  it.each<[string, object, object]>([
    ['nothing arrived yet', {}, { total: '总计: ¥0.00', logistics: '¥0.00', goods: '¥0.00', period: '-', unconfirmed: null }],
    [
      'a period with three orders awaiting receipt',
      { startDate: '2025-06-01', endDate: '2025-06-30', sumPrice: 3107.5, logisticsPrice: 21, materialPrice: 3086.5, unReceiveNum: 3 },
      { total: '总计: ¥3107.5', logistics: '¥21.0', goods: '¥3086.5', period: '2025-06-01-2025-06-30', unconfirmed: 3 },
    ],
    ['none awaiting receipt', { unReceiveNum: 0 }, { unconfirmed: null }],
  ])('%s', (_case, summary, plan) => {
    expect(periodHeaderPlan(BillPeriodSummary.read(json(summary)))).toMatchObject(plan);
  });
});

describe('order card', () => {
  // Shared by the full-card tests for both variants, which spread it and add or replace fields.
  const base = {
    subOrderNo: 'DD202506120001-01',
    subOrderId: '2001',
    orderTime: '2025-06-12 02:00:00',
    materialPrice: 475,
    materialDTOList: [
      { standardName: '机油', quantity: 2 },
      { standardName: '滤芯', quantity: 1 },
    ],
  };

  it('the current period: title, five rows with a logistics fee, the tap opens the sub-order', () => {
    // The fee of 8.5 is above 0, so it adds the fifth row; isReceipt 1 picks the receipt time for
    // row 3.
    const order = current({ ...base, payType: 'per_alipay', invoiceTitle: '陈国栋', isReceipt: 1, receiveTime: '2025-06-12 07:00:00', realPaid: 483.5, logisticsPrice: 8.5 });
    const plan = orderCardPlan(order, 0, 'current');
    expect([plan.title, plan.subOrderId, plan.spaced]).toEqual(['订单号:DD202506120001-01', '2001', false]);
    // The first row has two blanks before the bar: goodsText ends every goods line with a blank,
    // and the rows helper adds its own.
    expect(rows(order, 'current')).toEqual([
      '机油X2 滤芯X1  | 实付: ¥483.5',
      '下单时间: 2025-06-12 02:00:00 | 个人支付(陈国栋)',
      '收货时间: 2025-06-12 07:00:00 | ',
      '商品金额 | ¥475.0',
      '物流费 | ¥8.5',
    ]);
    expect(plan.rows.map((r) => r.amount)).toEqual([false, false, false, true, true]);
    // The same order at position 1 is spaced, so the gap depends on the position and not on the
    // order.
    expect(orderCardPlan(order, 1, 'current').spaced).toBe(true);
  });

  // A fee that is absent and a fee of 0 both leave four rows. A receipt code other than 0 or 1
  // keeps row 3 but empties it, so the amounts stay in their places.
  it.each<[string, object, string[]]>([
    ['no logistics fee', {}, [' | 实付: ¥0.00', '下单时间:  | ', ' | ', '商品金额 | ¥0.00']],
    ['a fee of 0', { logisticsPrice: 0 }, [' | 实付: ¥0.00', '下单时间:  | ', ' | ', '商品金额 | ¥0.00']],
    ['a paid 12 and an after-sale', { realPaid: 12, isReceipt: 0, afterSaleTime: '2025-06-14 02:00:00' }, [' | 实付: ¥12.0', '下单时间:  | ', '售后完成时间: 2025-06-14 02:00:00 | ', '商品金额 | ¥0.00']],
    ['a receipt without its time', { isReceipt: 1 }, [' | 实付: ¥0.00', '下单时间:  | ', '收货时间:  | ', '商品金额 | ¥0.00']],
    ['another receipt code', { isReceipt: 2 }, [' | 实付: ¥0.00', '下单时间:  | ', ' | ', '商品金额 | ¥0.00']],
  ])('current period, %s', (_case, over, expected) => {
    expect(rows(current({ materialDTOList: [], ...over }), 'current')).toEqual(expected);
  });

  it('a past period: the business time in row 3, the detail goods text', () => {
    // isReceipt is 1 here, yet row 3 shows the business time: the detail variant never looks at
    // the receipt code. Its counts also go through plainAmount, which turns 2 into "2.0".
    const order = past({ ...base, materialDTOList: [{ hasTax: true, standardName: '机油', quantity: 2 }, { hasTax: true, standardName: '滤芯', quantity: 1 }], businessTime: '2025-05-20 10:00:00', isReceipt: 1, payType: 'ent_alipay', logisticsPrice: 10, realPaid: 485 });
    expect(rows(order, 'detail')).toEqual([
      '机油X2.0 滤芯X1.0  | 实付: ¥485.0',
      '下单时间: 2025-06-12 02:00:00 | 企业支付宝',
      '业务完成时间: 2025-05-20 10:00:00 | ',
      '商品金额 | ¥475.0',
      '物流费 | ¥10.0',
    ]);
  });

  // Each order is read by both models, and the two last columns are the current and the past
  // label. They differ only for ent_alipay, where the type's own wording wins over payTypeName.
  it.each<[string, object, string, string]>([
    ['absent', {}, '', ''],
    ['empty', { payType: '' }, '', ''],
    ['personal without a title', { payType: 'per_alipay' }, '个人支付()', '个人支付()'],
    ['company', { payType: 'ent_alipay', payTypeName: '企业支付宝支付' }, '企业支付', '企业支付宝'],
    ['any other kind', { payType: 'merchant_ent_pay', payTypeName: '商家挂账' }, '商家挂账', '商家挂账'],
    ['another kind without its name', { payType: 'cash' }, '', ''],
  ])('payment label: %s', (_case, order, inCurrent, inDetail) => {
    expect([payLabel(current(order), 'current'), payLabel(past(order), 'detail')]).toEqual([inCurrent, inDetail]);
  });

  const line = (over: object) => ({ hasTax: true, ...over });
  // The long case runs to 9, 19, 27, 38 and then 49 characters, counting each line's closing
  // blank. 38 is not past 40, so a fifth line is still added; 49 is, and the loop stops with that
  // line kept whole. The empty standard name stays because only null or undefined falls back to
  // the goods name.
  it.each<[string, object[], string]>([
    ['no lines', [], ''],
    ['a line without a name or a count', [line({})], 'X0.0 '],
    ['the goods name when there is no standard name', [line({ materialName: '机油滤清器', quantity: 1 })], '机油滤清器X1.0 '],
    ['an empty standard name stays empty', [line({ standardName: '', materialName: '机油滤清器', quantity: 1 })], 'X1.0 '],
    [
      'lines stop once the text is past 40 characters, the one that passed it kept',
      ['前刹车片', '机油滤清器', '火花塞', '正时皮带套装', '前减震器总成', '蓄电池', '空调滤清器'].map((name) => line({ standardName: name, quantity: 2 })),
      '前刹车片X2.0 机油滤清器X2.0 火花塞X2.0 正时皮带套装X2.0 前减震器总成X2.0 ',
    ],
  ])('detail goods text: %s', (_case, lines, text) => {
    expect(goodsText(past({ materialDTOList: lines }), 'detail')).toBe(text);
  });

  it('a current goods text without a list, or with unnamed lines', () => {
    expect(goodsText(current({}), 'current')).toBe('');
    // An absent count reads "X0 " here but "X0.0 " in a past statement, since the current variant
    // writes the count without plainAmount.
    expect(goodsText(current({ materialDTOList: [{}] }), 'current')).toBe('X0 ');
  });
});

describe('supplier card', () => {
  // The goods amount is sent as text and keeps its closing zero, "2058.50", while the numeric fee
  // of 8.5 gets the shortest form. An absent order list and an empty one both give an empty list.
  it.each<[string, object, object]>([
    ['a group as sent', { supplierShortName: '骏驰汽配', materialPrice: '2058.50', logisticsPrice: 8.5, billManagementOrderAppDTO: [{}] }, { title: '骏驰汽配', goods: '商品金额 ¥2058.50', logistics: '物流费 ¥8.5' }],
    ['a group with nothing', {}, { title: '', goods: '商品金额 ¥0.00', logistics: '物流费 ¥0.00', orders: [] }],
    ['an empty order list opens to nothing', { billManagementOrderAppDTO: [] }, { orders: [] }],
  ])('%s', (_case, group, plan) => {
    const card = supplierCardPlan(BillSupplierGroup.read(json(group)));
    expect(card).toMatchObject(plan);
  });
});

describe('history item', () => {
  // Amounts here go through formatMoney, so 25630.5 gains both the thousands comma and the second
  // decimal. "12月" does not match the date pattern and gives an empty month, not an error.
  it.each<[string, object, object]>([
    ['every amount absent', {}, { month: '', total: '合计 ¥0.00', logistics: '¥0.00', goods: '¥0.00' }],
    [
      'a period',
      { startDate: '2024-12-01', sumPrice: 25630.5, logisticsPrice: 430.5, materialPrice: 25200 },
      { month: '2024年12月', total: '合计 ¥25,630.50', logistics: '¥430.50', goods: '¥25,200.00' },
    ],
    ['an unreadable start date', { startDate: '12月' }, { month: '' }],
  ])('%s', (_case, bill, plan) => {
    expect(historyItemPlan(HistoryBill.read(json(bill)))).toMatchObject(plan);
  });
});

describe('statement detail', () => {
  // isPayPerson 0 makes a company account and 1 a personal one; the amounts and the single
  // supplier are the same in both, so the cases differ by kind, name and number of accounts.
  const account = (isPayPerson: number, payName = '城南快修') => ({ isPayPerson, payName, materialPrice: 1234.5, logisticsPrice: 20, billManagementSupplierAppDTOList: [{ supplierShortName: 'A' }] });
  const items = (accounts: object[]) => accountItems(BillDetailResponse.fromResult(parseJson(JSON.stringify(accounts))));
  // Flattens each item to one line that starts with its kind, so a wrong kind and a wrong text
  // both show in the comparison.
  const shape = (list: ReturnType<typeof items>) => list.map((item) => (item.kind === 'account' ? `card ${item.title} / ${item.goods} / ${item.logistics}` : `suppliers ${item.suppliers.length}`));

  // The bare supplier list needs both conditions: a single account, and isPayPerson 0. A second
  // account turns the company one into a card too, as the last case shows with nothing but the
  // codes sent.
  it.each<[string, object[], string[]]>([
    ['one company account: its suppliers alone', [account(0)], ['suppliers 1']],
    ['one personal account: a card', [account(1, '张三')], ['card 企业名称(个人):张三 / 商品金额 ¥1,234.50 / 物流费 ¥20.00']],
    ['two accounts: two cards', [account(0), account(1, '张三')], ['card 城南快修 / 商品金额 ¥1,234.50 / 物流费 ¥20.00', 'card 企业名称(个人):张三 / 商品金额 ¥1,234.50 / 物流费 ¥20.00']],
    ['an empty answer: only the total card', [], []],
    ['an account without a name or amounts', [{ isPayPerson: 0 }, { isPayPerson: 1 }], ['card  / 商品金额 ¥0.00 / 物流费 ¥0.00', 'card 企业名称(个人): / 商品金额 ¥0.00 / 物流费 ¥0.00']],
  ])('%s', (_case, accounts, expected) => {
    expect(shape(items(accounts))).toEqual(expected);
  });

  it('an absent supplier list counts as empty; an absent account list gives no items', () => {
    expect(items([{ isPayPerson: 0 }])).toEqual([{ kind: 'suppliers', suppliers: [] }]);
    // Reading an empty object leaves the account list absent, unlike the empty array above, and
    // accountItems must cope with both.
    expect(accountItems(BillDetailResponse.read({}))).toEqual([]);
  });

  // 999999.995 has 5 as its third decimal, so 99999999 cents go up by one and the carry runs
  // through every digit to 1,000,000.00. By the same rule 0.005 becomes 0.01. Without a start date
  // the title is left as its bare prefix.
  it.each<[string, object, object]>([
    ['a period', { startDate: '2023-05-01', sumPrice: 1000000, logisticsPrice: 0.005, materialPrice: 999999.995 }, { title: '账期2023年05月', total: '|  总计 ¥1,000,000.00', logistics: '¥0.01', goods: '¥1,000,000.00' }],
    ['without its dates and amounts', {}, { title: '账期', total: '|  总计 ¥0.00', logistics: '¥0.00', goods: '¥0.00' }],
  ])('the title and total card: %s', (_case, bill, totals) => {
    expect(detailTotals(HistoryBill.read(json(bill)))).toEqual(totals);
  });
});
