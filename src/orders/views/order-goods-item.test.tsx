/*
 * Checks a single goods line as rendered: its texts, its badges, its corner classes and what its
 * buttons call. Materials are built from plain objects through the same JSON readers as real data,
 * one helper per kind of line, because some behaviour depends on the kind. Each test renders one
 * line and looks at that element, passing in spies where taps matter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from '../../json/json';
import { AfterSaleMaterial } from '../after-sale-material';
import type { OrderMaterial } from '../order-material';
import { OrderSeekMaterial } from '../order-seek-material';
import { ParcelMaterial } from '../parcel-material';
import { OrderGoodsItem, type GoodsLineActions } from './order-goods-item';

/**
 * The round trip through JSON text drops undefined fields and keeps null ones, so absent and null
 * can be tested apart.
 */
const json = (o: object) => parseJson(JSON.stringify(o)) as JsonObject;
const seek = (o: object = {}) => OrderSeekMaterial.read(json(o));
const afterSale = (o: object = {}) => AfterSaleMaterial.read(json(o));
const parcel = (o: object = {}) => ParcelMaterial.read(json(o));

/**
 * Every call makes new spies, so counts do not carry over between cases. The Record part of the
 * type lets a test look spies up by name.
 */
function actions(): GoodsLineActions & Record<string, ReturnType<typeof vi.fn>> {
  return { applyAfterSale: vi.fn(), orderLineAgain: vi.fn(), addLineToCart: vi.fn(), showAfterSaleDetail: vi.fn() };
}

/**
 * Renders a line with defaults for whatever a test leaves out: index 0, no buttons, not the last
 * line. Tests about taps must pass their own actions, as the default ones cannot be reached
 * afterwards.
 */
function show(material: OrderMaterial, more: Partial<{ index: number; buttonLabels: string[]; isLast: boolean; actions: GoodsLineActions }> = {}) {
  const { container } = render(
    <OrderGoodsItem actions={more.actions ?? actions()} material={material} index={more.index ?? 0} buttonLabels={more.buttonLabels ?? []} isLast={more.isLast ?? false} />,
  );
  return container.querySelector<HTMLElement>('[data-testid="order-goods-item"]')!;
}

/**
 * A complete line that tests spread and then override one field at a time. Its quality is why the
 * part number carries the 原厂 prefix in the first test.
 */
const LINE = { standardName: '前刹车片', materialName: '前刹车片 陶瓷配方', realPrice: 398, price: 420, manufacturerPartNum: '5QD698151B', quantity: 2, quality: '原厂件', tags: ['旧件回收'] };

describe('OrderGoodsItem texts', () => {
  it('shows a full line: name, paid and list price with one decimal, part number, quantity', () => {
    const item = show(seek({ ...LINE, realPrice: 35.5 }));
    expect(item).toHaveTextContent('前刹车片实付 ¥ 35.5');
    // The whole number 420 is expected as 420.0 and 35.5 stays as it is: both prices have exactly
    // one decimal.
    expect(item).toHaveTextContent('原厂零件号: 5QD698151B¥ 420.0');
    expect(item).toHaveTextContent('×2');
  });

  it.each<[string, object, string]>([
    ['an absent standard name', { standardName: null }, '前刹车片 陶瓷配方'],
    ['an empty standard name', { standardName: '' }, '前刹车片 陶瓷配方'],
    ['no name at all', { standardName: null, materialName: null }, ''],
  ])('falls back to the material name for %s', (_case, over, name) => {
    const item = show(seek({ ...LINE, ...over }));
    // A missing name element would give undefined here, not an empty string, so the last case also
    // proves that the element is still drawn.
    expect(item.querySelector('.order-goods-item-name')?.textContent).toBe(name);
  });

  it('never writes "NaN", "null" or "undefined" for a line the server left bare', () => {
    // Every field is absent. Prices then show as two dashes, the quantity as 0, and the
    // part-number label stays without a number or prefix.
    const item = show(seek({}));
    expect(item.textContent).not.toMatch(/NaN|null|undefined/);
    expect(item).toHaveTextContent('实付 ¥ --');
    expect(item).toHaveTextContent('零件号: ¥ --');
    expect(item).toHaveTextContent('×0');
  });

  // The note and the prefix are opposites in each row: a quality with the 原厂 prefix has no
  // warranty note, and the others have the note. 拆车件 and a line without quality share the red
  // colours of 原厂件, so colour alone does not tell them apart.
  it.each<[string, string | null, { note: boolean; prefix: boolean; background: string; color: string }]>([
    ['原厂件', '原厂件', { note: false, prefix: true, background: 'rgb(255, 234, 234)', color: 'rgb(215, 55, 55)' }],
    ['原厂品牌件 (the first rule wins)', '原厂品牌件', { note: false, prefix: true, background: 'rgb(255, 234, 234)', color: 'rgb(215, 55, 55)' }],
    ['品牌件', '品牌件', { note: true, prefix: false, background: 'rgb(255, 241, 219)', color: 'rgb(255, 153, 0)' }],
    ['海外件', '海外件', { note: true, prefix: false, background: 'rgb(243, 237, 255)', color: 'rgb(86, 0, 255)' }],
    ['国内件', '国内件', { note: true, prefix: false, background: 'rgb(234, 243, 255)', color: 'rgb(10, 122, 255)' }],
    ['拆车件', '拆车件', { note: true, prefix: false, background: 'rgb(255, 234, 234)', color: 'rgb(215, 55, 55)' }],
    ['no quality', null, { note: true, prefix: false, background: 'rgb(255, 234, 234)', color: 'rgb(215, 55, 55)' }],
  ])('quality %s: badge, warranty note and part-number prefix', (_case, quality, expected) => {
    const item = show(seek({ ...LINE, quality }));
    const badge = item.querySelector<HTMLElement>('[data-testid="quality-badge"]')!;
    // Without a quality the badge is still present, with empty text.
    expect(badge.textContent).toBe(quality ?? '');
    expect(badge.style.background).toBe(expected.background);
    expect(badge.style.color).toBe(expected.color);
    expect(item.textContent?.includes('(不享受原厂质保)')).toBe(expected.note);
    expect(item.querySelector('.order-goods-item-part')?.textContent).toBe(`${expected.prefix ? '原厂' : ''}零件号: 5QD698151B`);
  });

  // The badge needs the exact tag somewhere in the list, not in first place; a null list counts as
  // having no tags.
  it.each<[string, string[] | null, boolean]>([
    ['with the tag', ['保养件', '旧件回收'], true],
    ['with other tags', ['保养件'], false],
    ['without tags', null, false],
  ])('recycling badge %s', (_case, tags, shown) => {
    const item = show(seek({ ...LINE, tags }));
    expect(item.querySelector('[data-testid="recycle-badge"]') !== null).toBe(shown);
    if (shown) expect(item.querySelector('img[src="images/icon_recycle.png"]')).not.toBeNull();
  });
});

describe('OrderGoodsItem shape', () => {
  // First and last are independent, so a single line carries both classes. The rounded class
  // belongs to the first line of an after-sale group only: the parcel line at index 0 does not get
  // it, nor does the after-sale line at index 1.
  it.each<[string, OrderMaterial, number, boolean, string[]]>([
    ['the first line of a group', seek(), 0, false, ['order-goods-item-first']],
    ['a middle line', seek(), 1, false, []],
    ['the last line', seek(), 2, true, ['order-goods-item-last']],
    ['a single line', parcel(), 0, true, ['order-goods-item-first', 'order-goods-item-last']],
    ['the first after-sale line', afterSale(), 0, false, ['order-goods-item-first', 'order-goods-item-rounded']],
    ['a later after-sale line', afterSale(), 1, true, ['order-goods-item-last']],
  ])('%s', (_case, material, index, isLast, classes) => {
    const item = show(material, { index, isLast });
    // The base class is filtered out and the rest compared in order, so an unexpected extra class
    // fails the case too.
    expect([...item.classList].filter((c) => c !== 'order-goods-item')).toEqual(classes);
  });

  it('has no button row without buttons', () => {
    // The row itself must be gone, not merely empty.
    expect(show(seek(LINE)).querySelector('.order-goods-item-buttons')).toBeNull();
  });
});

describe('OrderGoodsItem buttons', () => {
  it.each<[string, keyof GoodsLineActions]>([
    ['申请售后', 'applyAfterSale'],
    ['再次购买', 'orderLineAgain'],
    ['加入购物车', 'addLineToCart'],
  ])('"%s" runs %s with the line', (label, action) => {
    const spy = actions();
    const line = seek(LINE);
    show(line, { buttonLabels: ['申请售后', '加入购物车', '再次购买'], actions: spy });
    // Buttons appear in the order of the labels passed in, and each is found by its label.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['申请售后', '加入购物车', '再次购买']);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(spy[action]).toHaveBeenCalledExactlyOnceWith(line);
    // The remaining spies are checked as well, so a tap that ran two actions would fail.
    const others = Object.keys(spy).filter((name) => name !== action);
    for (const name of others) expect(spy[name]).not.toHaveBeenCalled();
  });

  // The label here is a state, not one of the fixed action names; on an after-sale line it leads
  // to the detail of that order. A null id is passed on as an empty string.
  it.each<[string, string | null, string]>([
    ['its after-sale order id', '6790456002501', '6790456002501'],
    ['an empty id when it has none', null, ''],
  ])('a state name on an after-sale line opens the after-sale detail with %s', (_case, id, expected) => {
    const spy = actions();
    show(afterSale({ afterSaleOrderId: id }), { buttonLabels: ['退款成功'], actions: spy });
    fireEvent.click(screen.getByRole('button', { name: '退款成功' }));
    expect(spy.showAfterSaleDetail).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('the same label on another kind of line does nothing', () => {
    const spy = actions();
    // The button is still drawn and can be tapped on a parcel line, but no action is called.
    show(parcel(), { buttonLabels: ['退款成功'], actions: spy });
    fireEvent.click(screen.getByRole('button', { name: '退款成功' }));
    for (const fn of Object.values(spy)) expect(fn).not.toHaveBeenCalled();
  });
});
