/*
 * Renders the cards of whole fixture orders and checks what each card holds from top to bottom and
 * what its taps call. showCards() runs goodsCards on the order and draws a GroupCard for each
 * result, so the split into cards and their drawing are tested together. outline() reduces a card
 * to a list of short words for comparing structure, and the spies it is drawn with record the
 * taps. The session is filled before each test because logo addresses are built from its base.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillSessionForTests, resetSessionForTests } from '../../test/session';
import { parseJson, type JsonObject } from '../../json/json';
import { OrderDetail } from '../order-detail';
import { goodsCards } from './goods-cards';
import { GroupCard, type GroupCardActions } from './group-card';

// The stub stands in for the image view, so logos render as plain elements and nothing is loaded.
vi.mock('../../common/net-image/net-image', () => ({
  NetImage: ({ url }: { url: string }) => <i data-url={url} />,
}));

interface Fixtures {
  orderDetail(id: string, options: { now: number }): unknown;
  encodeJson(value: unknown): string;
}
const fixturesPath = '../../../sandbox/fixtures/index.mjs';
const fixtures = (await import(/* @vite-ignore */ fixturesPath)) as Fixtures;
const NOW = Date.UTC(2025, 5, 1, 2, 0, 0);
const fixture = (id: string) => OrderDetail.read(parseJson(fixtures.encodeJson(fixtures.orderDetail(id, { now: NOW }))) as JsonObject);

/**
 * A fresh set of spies for each call, so a count such as "called once" cannot include taps from
 * another test.
 */
const actions = (): GroupCardActions => ({
  applyAfterSale: vi.fn(),
  orderLineAgain: vi.fn(),
  addLineToCart: vi.fn(),
  showAfterSaleDetail: vi.fn(),
  showSupplierBrands: vi.fn(),
  showLogistics: vi.fn(async () => {}),
});

beforeEach(() => fillSessionForTests('https://api.example.com/'));
afterEach(() => resetSessionForTests());

/** Every card of a fixture order, rendered as the page does. */
function showCards(id: string, spy = actions()) {
  // The same order object goes to goodsCards and to every card, so a card and its order cannot
  // disagree.
  const order = fixture(id);
  const { container } = render(
    <>
      {goodsCards(order).map((card) => (
        <GroupCard key={card.key} actions={spy} order={order} card={card} />
      ))}
    </>,
  );
  // querySelectorAll returns elements in document order, so cards[0] is the topmost card.
  const cards = [...container.querySelectorAll<HTMLElement>('[data-testid="group-card"]')];
  return { cards, spy };
}

/** What a card holds, top to bottom: header text, delivery blocks, lines (with L and the last flag), gaps. */
function outline(card: HTMLElement): string[] {
  // Looks at direct children only. A child without a known test id is reported by its class name,
  // which is how "group-card-gap" gets into the lists, and an unexpected element makes the
  // comparison fail.
  return [...card.children].map((child) => {
    const el = child as HTMLElement;
    switch (el.dataset.testid) {
      case 'group-header':
        return `header:${el.textContent}`;
      case 'delivery-block':
        return `delivery:${el.querySelector('.delivery-block-kind')?.textContent}`;
      case 'order-goods-item':
        return el.classList.contains('order-goods-item-last') ? 'line(last)' : 'line';
      default:
        return el.className;
    }
  });
}

describe('GroupCard', () => {
  it('a supplier group: its header, then each delivery with its lines, a gap between deliveries', () => {
    const { cards } = showCards('2002');
    // The gap stands between deliveries, not after the last one, and the last-line flag starts
    // over with each delivery: the first group marks one line before the gap and one after it.
    expect(cards.map(outline)).toEqual([
      ['header:骏驰汽配', 'delivery:配送方式到店自提', 'line', 'line(last)', 'group-card-gap', 'delivery:配送方式闪送', 'line(last)'],
      ['header:禾丰配件', 'delivery:配送方式顺丰快递', 'line(last)', 'group-card-gap', 'delivery:配送方式货拉拉', 'line', 'line(last)'],
    ]);
    // goodsCards gives supplier groups an empty button list, so none of their lines may show a
    // button.
    expect(cards.flatMap((card) => [...card.querySelectorAll('button.order-goods-item-button')])).toEqual([]);
  });

  it('parcels: numbered from 1 with their pickup codes, none shown for a parcel without one', () => {
    const { cards } = showCards('2003');
    // Header text runs together without a space: index 0 becomes "包裹1", followed directly by the
    // pickup code when there is one.
    expect(cards.map((card) => within(card).getByTestId('group-header').textContent)).toEqual(['包裹1取件码 A-0618', '包裹2取件码 B-2231', '包裹3']);
    // The button is repeated on each line of a parcel, so the counts 1, 2, 1 follow the number of
    // lines.
    expect(cards.map((card) => within(card).getAllByRole('button', { name: '申请售后' }).length)).toEqual([1, 2, 1]);
  });

  it('after-sale orders have no header and carry their state name', () => {
    const { cards } = showCards('2005');
    expect(cards.map((card) => card.dataset.kind)).toEqual(['supplier', 'afterSale', 'afterSale']);
    const afterSales = cards.slice(1);
    expect(afterSales.map((card) => within(card).queryByTestId('group-header'))).toEqual([null, null]);
    // getByRole throws unless it finds exactly one match, so this also proves that the card has no
    // second button.
    expect(afterSales.map((card) => within(card).getByRole('button').textContent)).toEqual(['售后处理中', '退款成功']);
  });

  it('the order own supplier: its name, five chips with "+2", and all six brands on a tap', () => {
    const { cards, spy } = showCards('2006');
    const [card] = cards;
    expect(within(card!).getByTestId('group-header')).toHaveTextContent('骏驰汽配');
    expect(within(card!).getByTestId('group-header').querySelector('img')).toHaveAttribute('src', 'images/order_shop_icon.png');
    const chips = within(card!).getByTestId('brand-chips');
    expect(chips.querySelectorAll('.brand-chips-chip')).toHaveLength(5);
    // Six brands exceed the five places: four logos stay and chip 0, at the right edge, counts the
    // other two.
    expect(chips.querySelector('[data-chip="0"]')).toHaveTextContent('+2');
    fireEvent.click(within(card!).getByRole('button', { name: '品牌' }));
    // The first argument of the first call: the tap hands over the full brand list, including the
    // two brands the chips only count.
    const [brands] = vi.mocked(spy.showSupplierBrands).mock.calls[0]!;
    expect(brands?.map((b) => b.brandName)).toEqual(['驰安', '耐途', '博锐', '凯米森', '锐锋', '华驰动力']);
  });

  it('a cash-on-delivery order awaiting payment puts its own delivery under the header, and a tap opens the logistics', () => {
    const { cards, spy } = showCards('2007');
    expect(cards.map(outline)).toEqual([['header:骏驰汽配', 'delivery:配送方式闪送', 'line', 'line(last)']]);
    const block = within(cards[0]!).getByTestId('delivery-block');
    expect(block).toHaveTextContent('预估运费¥12.5');
    // The search is limited to the delivery block, where the kind row is the single button.
    fireEvent.click(within(block).getByRole('button'));
    expect(spy.showLogistics).toHaveBeenCalledOnce();
  });

  it('the order own lines at status "4" carry the three buttons on every line', () => {
    const { cards } = showCards('2001');
    const lines = within(cards[0]!).getAllByTestId('order-goods-item');
    expect(lines).toHaveLength(6);
    // One joined text per line, so a button that is missing, extra or out of order on any of the
    // six lines fails the test.
    expect(lines.map((line) => [...line.querySelectorAll('button')].map((b) => b.textContent).join(','))).toEqual(
      Array(6).fill('申请售后,加入购物车,再次购买'),
    );
  });
});
