/*
 * Checks the delivery block at two levels: deliveryRows as a plain function, for the choice of
 * rows and their values, and the rendered component, for the kind row and its tap. Cases are built
 * by laying a few fields over an all-null delivery, so what a case leaves out reaches the code as
 * null.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DeliveryData } from './goods-cards';
import { DeliveryBlock, deliveryRows } from './delivery-block';

const NONE: DeliveryData = {
  deliveryType: null,
  deliveryTypeName: null,
  expectArrivalTime: null,
  expectArrivalTimeStr: null,
  freight: null,
  pickupTime: null,
  pickupTimeStr: null,
};
const delivery = (over: Partial<DeliveryData>): DeliveryData => ({ ...NONE, ...over });
/**
 * Both forms of each time are given, so a case can null the display text and see the raw time take
 * its place.
 */
const TIMES = { expectArrivalTime: '2025-06-01 14:00:00', expectArrivalTimeStr: '今天14:00', pickupTime: '2025-06-01 13:00:00', pickupTimeStr: '今天13:00' };

describe('delivery rows', () => {
  // Pickup drops the freight row even when a freight of "0.0" was sent. Express keeps its freight
  // but is not among the types written in yuan, so "18.0" stays without a sign, while "12.5" for
  // shansong becomes "¥12.5".
  it.each<[string, Partial<DeliveryData>, string[]]>([
    ['pickup', { deliveryType: 'pickup', freight: '0.0', ...TIMES }, ['预计自提=今天13:00']],
    ['self-pickup "1"', { deliveryType: '1', ...TIMES, pickupTimeStr: null }, ['预计自提=2025-06-01 13:00:00']],
    ['shansong', { deliveryType: 'shansong', freight: '12.5', ...TIMES }, ['预估运费=¥12.5', '预计送达=今天14:00']],
    ['huolala', { deliveryType: 'huolala', freight: '35.0', ...TIMES }, ['预估运费=¥35.0', '预计送达=今天14:00']],
    ['merchant delivery "2"', { deliveryType: '2', freight: '10.0', ...TIMES }, ['预估运费=¥10.0', '预计送达=今天14:00']],
    ['express', { deliveryType: 'express', freight: '18.0', ...TIMES, expectArrivalTimeStr: null }, ['预估运费=18.0', '预计送达=2025-06-01 14:00:00']],
    ['shansong without a freight', { deliveryType: 'shansong' }, ['预估运费=', '预计送达=']],
    ['pickup without times', { deliveryType: 'pickup' }, ['预计自提=']],
    ['no type at all', {}, ['预估运费=', '预计送达=']],
  ])('%s', (_case, over, expected) => {
    expect(deliveryRows(delivery(over)).map((row) => `${row.label}=${row.value}`)).toEqual(expected);
  });
});

describe('DeliveryBlock', () => {
  it.each<[string | null, string]>([
    ['快递', '顺丰快递'],
    ['闪送', '闪送'],
    [null, ''],
  ])('names the delivery kind %s as "%s"', (name, shown) => {
    const { container } = render(<DeliveryBlock delivery={delivery({ deliveryTypeName: name })} onTap={() => {}} />);
    // The text of the row runs label and value together, so 快递 gives "配送方式顺丰快递", and a null name
    // leaves the label alone.
    expect(container.querySelector('.delivery-block-kind')?.textContent).toBe(`配送方式${shown}`);
  });

  it('opens the logistics on a tap of its kind row', () => {
    const onTap = vi.fn();
    render(<DeliveryBlock delivery={delivery({ deliveryType: 'shansong', deliveryTypeName: '闪送' })} onTap={onTap} />);
    // A pattern rather than the exact label, because the button's accessible name also contains
    // the delivery kind.
    fireEvent.click(screen.getByRole('button', { name: /配送方式/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('writes nothing to the console', () => {
    // The spies must be in place before the render, or output written while rendering would be
    // missed.
    const spies = (['log', 'info', 'debug', 'warn'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}));
    render(<DeliveryBlock delivery={delivery({ deliveryType: 'shansong' })} onTap={() => {}} />);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
