/*
 * Renders OrderInfoSection from orders given as JSON and checks its two layouts, the rows that
 * come and go, and the copy button. show() puts the order in a small observable controller, and
 * rows() flattens the rendered rows to "label=value" texts that can be compared as a list. The
 * clipboard is replaced by the shared ui record, which is restored after each test, and toasts are
 * read from the feedback double.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from '../../json/json';
import { OrderDetail } from '../order-detail';
import { OrderInfoSection } from './order-info-section';
import { feedbackDoubleForEachTest } from '../../test/feedback-double';

const feedback = feedbackDoubleForEachTest();
/**
 * vi.mock is moved above the imports, so the state its factory uses has to come from vi.hoisted to
 * exist in time. writes is the answer the fake clipboard gives.
 */
const ui = vi.hoisted(() => ({ clipboard: [] as string[], writes: true }));
vi.mock('../copy-to-clipboard', () => ({
  copyToClipboard: async (text: string) => {
    ui.clipboard.push(text);
    return ui.writes;
  },
}));

afterEach(() => {
  // ui is shared by the whole file. Without this reset, copied texts and a refusal set by one test
  // would carry over into the next.
  ui.clipboard.length = 0;
  ui.writes = true;
});

/**
 * Goes through JSON text, so the order is built by OrderDetail.read from parsed JSON and not from
 * a hand-made object. A field left out of the object is absent for the reader too.
 */
const order = (json: object) => OrderDetail.read(parseJson(JSON.stringify(json)) as JsonObject);

function show(json: object | null) {
  // The reference is what gets tracked: assigning another order renders the section again, which
  // the "follows it" test relies on.
  const controller = observable({ orderDetail: json === null ? null : order(json) }, { orderDetail: observableRef });
  const view = render(<OrderInfoSection controller={controller} />);
  return { ...view, controller };
}

/** Each row as "label=value", amounts first, then the information rows. */
function rows(container: HTMLElement): string[] {
  // Matches come in document order, so amounts lead because their card is rendered first. Only the
  // first two spans of a row are read; the order number row has a third, the bar, which is left
  // out here.
  return [...container.querySelectorAll('[data-testid="amount-row"], [data-testid="info-row"]')].map((row) => {
    const [label, value] = row.querySelectorAll('span');
    return `${label?.textContent}=${value?.textContent}`;
  });
}

/**
 * The text of three adjoining spans run together: "共2件 ", "合计：￥" and "107.5" read as "共2件
 * 合计：￥107.5".
 */
const total = (container: HTMLElement) => container.querySelector('[data-testid="order-total"]')?.textContent;

/**
 * totalMaterialNum and totalQuantity differ (2 and 3), so the total line reveals which of them a
 * layout counted.
 */
const FULL = {
  materialAmount: 100,
  discountAmount: 5,
  realPaid: 107.5,
  totalMaterialNum: 2,
  totalQuantity: 3,
  orderNo: 'DD2025060100010',
  createAt: '2025-06-01 10:00:00',
  userRealName: '陈国栋',
  serialNo: 'LS01',
  payTypeName: '支付宝支付',
  deliveryTypeName: '闪送',
  deliveryType: 'shansong',
  receiveFullAddress: '广州市番禺区清河东路88号',
  receiveName: '陈国栋',
  receiveMobile: '13826041175',
  payTime: '2025-06-01 10:02:00',
  invoiceTitle: '陈国栋',
};

describe('OrderInfoSection layouts', () => {
  it('awaiting payment: the short information, freight with ￥, the count of materials', () => {
    // Delivery, receiver and payment time are filled in FULL as well, so their absence from the
    // list below comes from the layout and not from missing data.
    const { container } = show({ ...FULL, orderStatus: '0', payType: 'per_alipay', totalFreight: '12.5' });
    expect(container.querySelector('[data-testid="order-info-section"]')).toHaveAttribute('data-layout', 'awaiting-payment');
    expect(rows(container)).toEqual([
      '商品总金额=￥100.0',
      '运费=￥12.5',
      '优惠券=-￥5.0',
      '订单号=DD2025060100010',
      '下单时间=2025-06-01 10:00:00',
      '订购人=陈国栋',
      '流水编号=LS01',
      '支付方式=支付宝支付',
      '个人发票抬头=陈国栋',
    ]);
    expect(total(container)).toBe('共2件 合计：￥107.5');
  });

  it('past payment: delivery, receiver and payment time, freight as sent, the total quantity', () => {
    // The invoice title is missing here because of payType "ent_alipay", not because of the
    // layout: that row needs "per_alipay" in both.
    const { container } = show({ ...FULL, orderStatus: '4', payType: 'ent_alipay', totalFreight: '12.5' });
    expect(container.querySelector('[data-testid="order-info-section"]')).toHaveAttribute('data-layout', 'paid');
    expect(rows(container)).toEqual([
      '商品总金额=￥100.0',
      '运费=12.5',
      '优惠券=-￥5.0',
      '配送方式=闪送',
      '收货信息=广州市番禺区清河东路88号\n陈国栋 13826041175',
      '订单号=DD2025060100010',
      '下单时间=2025-06-01 10:00:00',
      '订购人=陈国栋',
      '流水编号=LS01',
      '支付方式=支付宝支付',
      '支付时间=2025-06-01 10:02:00',
    ]);
    expect(total(container)).toBe('共3件 合计：￥107.5');
  });

  // A missing status counts as "0". Status "0" alone is not enough to await payment, since payType
  // "merchant_ent_pay" turns the same status into the paid layout.
  it.each<[string, object, string]>([
    ['status "0" on the merchant account', { orderStatus: '0', payType: 'merchant_ent_pay' }, 'paid'],
    ['no status', { payType: 'per_alipay' }, 'awaiting-payment'],
    ['no status and no payment kind', {}, 'awaiting-payment'],
    ['status "2"', { orderStatus: '2', payType: 'per_alipay' }, 'paid'],
  ])('%s', (_case, json, layout) => {
    const { container } = show(json);
    expect(container.querySelector('[data-testid="order-info-section"]')).toHaveAttribute('data-layout', layout);
  });

  it('the discount is red', () => {
    const { container } = show({ discountAmount: 5 });
    const coupon = [...container.querySelectorAll('[data-testid="amount-row"]')].find((row) => row.textContent?.startsWith('优惠券'));
    // The DOM gives an inline colour back in rgb() form, whatever notation the component wrote.
    expect(coupon?.querySelector<HTMLElement>('.order-info-section-amount')?.style.color).toBe('rgb(215, 55, 55)');
  });
});

describe('OrderInfoSection rows that come and go', () => {
  // The fallbacks differ by layout: "￥0" while awaiting payment, "￥0.0" once paid. A null
  // expectation means the row is not there at all.
  it.each<[string, object, string | null]>([
    ['awaiting, freight absent', { orderStatus: '0' }, '￥0'],
    ['awaiting, freight empty', { orderStatus: '0', totalFreight: '' }, '￥0'],
    ['awaiting, self-pickup keeps the row', { orderStatus: '0', deliveryType: '1', totalFreight: '0.0' }, '￥0.0'],
    ['paid, freight absent', { orderStatus: '4' }, '￥0.0'],
    ['paid, self-pickup hides the row', { orderStatus: '4', deliveryType: '1', totalFreight: '0.0' }, null],
  ])('freight: %s', (_case, json, expected) => {
    const freight = rows(show(json).container).find((row) => row.startsWith('运费='));
    expect(freight ?? null).toBe(expected === null ? null : `运费=${expected}`);
  });

  it.each<[string, object, boolean]>([
    ['personal Alipay with a title', { payType: 'per_alipay', invoiceTitle: '陈国栋' }, true],
    ['personal Alipay with an empty title', { payType: 'per_alipay', invoiceTitle: '' }, false],
    ['personal Alipay without a title', { payType: 'per_alipay' }, false],
    ['another payment with a title', { payType: 'ent_alipay', invoiceTitle: '陈国栋' }, false],
  ])('invoice title: %s', (_case, json, shown) => {
    // The invoice row belongs to the part both layouts share, so each case has to hold for an
    // unpaid and a paid status.
    for (const orderStatus of ['0', '4']) {
      const { container, unmount } = show({ ...json, orderStatus });
      expect(rows(container).some((row) => row.startsWith('个人发票抬头='))).toBe(shown);
      unmount();
    }
  });

  it('hides serial number, payment method, delivery method and payment time when empty', () => {
    // The receiver row stays even with no address, name or phone, because unlike the four hidden
    // rows it is not tied to a filled text.
    const labels = rows(show({ orderStatus: '4', serialNo: '', payTypeName: '', deliveryTypeName: '', payTime: '' }).container).map((row) => row.split('=')[0]);
    expect(labels).toEqual(['商品总金额', '运费', '优惠券', '收货信息', '订单号', '下单时间', '订购人']);
  });

  it('a bare order reads as zero amounts and empty texts, never "NaN", "null" or "undefined"', () => {
    // The null status gives the awaiting layout and "4" the paid one. An absent goods amount is
    // turned into 0 before formatting and reads "0.0", while an absent realPaid reaches amountText
    // as it is and reads "--".
    for (const orderStatus of [null, '4']) {
      const { container, unmount } = show({ orderStatus });
      expect(container.textContent).not.toMatch(/NaN|null|undefined/);
      expect(rows(container).slice(0, 1)).toEqual(['商品总金额=￥0.0']);
      expect(rows(container)).toContain('优惠券=-￥0.0');
      expect(total(container)).toBe('共0件 合计：￥--');
      unmount();
    }
  });

  it('is empty until the order has loaded, then follows it', () => {
    const { container, controller } = show(null);
    expect(container.innerHTML).toBe('');
    // The change runs in an action inside act, so the observer has rendered again before the next
    // line reads the rows.
    act(() => runInAction(() => (controller.orderDetail = order({ materialAmount: 128 }))));
    expect(rows(container)[0]).toBe('商品总金额=￥128.0');
  });
});

describe('OrderInfoSection copy', () => {
  it.each<[string, object, string]>([
    ['the order number', { orderNo: 'DD2025060100010' }, 'DD2025060100010'],
    ['an empty text without one', {}, ''],
  ])('"复制" puts %s on the clipboard and says so', async (_case, json, expected) => {
    show(json);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // The toast follows an awaited clipboard write, so the test polls for it instead of checking
    // right after the click.
    await vi.waitFor(() => expect(feedback.toasts).toEqual(['复制成功']));
    expect(ui.clipboard).toEqual([expected]);
  });

  it('a refused clipboard is not reported as copied', async () => {
    // The fake still records the text but resolves to false, so the failure toast shows that the
    // result is what counts, not the call.
    ui.writes = false;
    show({ orderNo: 'DD1' });
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await vi.waitFor(() => expect(feedback.toasts).toEqual(['复制失败']));
  });
});
