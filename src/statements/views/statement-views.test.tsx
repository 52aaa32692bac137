import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../json/json';
import { BillSupplierGroup } from '../models/bill-supplier-group';
import { PeriodBadgePainter, periodBadgeEarPath } from './period-badge-painter';
import { RecordCard } from './record-card';

describe('PeriodBadgePainter', () => {
  it('the concave piece runs from (10, 5) up round to (5, 0) and back along the top, in screen-width units', () => {
    expect(periodBadgeEarPath(1)).toBe('M 10 5 A 5 5 0 0 0 5 0 L 10 0 Z');
    expect(periodBadgeEarPath(1.2)).toBe('M 12 6 A 6 6 0 0 0 6 0 L 12 0 Z');
  });

  it('the body starts at x 10, rounds its top-right and bottom-left corners by 10 and runs its gradient from left to right', () => {
    const { container } = render(<PeriodBadgePainter unit={1.2} />);
    const body = container.querySelector<HTMLElement>('.period-badge-painter-body')!;
    expect([body.style.left, body.style.borderRadius]).toEqual(['12px', '0 12px 0 12px']);
    expect(body.style.background).toContain('linear-gradient(to right, rgb(59, 62, 102), rgb(108, 114, 166))');
    expect(container.querySelector('path')!.getAttribute('fill')).toBe('#3b3e66');
  });
});

function Group({ raw }: { raw: JsonObject }) {
  return <span>{BillSupplierGroup.read(raw).supplierShortName}</span>;
}

describe('RecordCard', () => {
  it('a record that does not read shows the global error text in its own card; the others show', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const records: JsonObject[] = [{ supplierShortName: '骏驰汽配' }, { supplierShortName: 7 as never }, { supplierShortName: '恒跃汽配' }];
    const { container, rerender } = render(
      <div>
        {records.map((raw, i) => (
          <RecordCard key={i} record={raw} testId="card">
            <Group raw={raw} />
          </RecordCard>
        ))}
      </div>,
    );
    expect(screen.getAllByTestId('card').map((card) => card.textContent)).toEqual(['骏驰汽配', '发生了没有处理的错误\n请通知开发者', '恒跃汽配']);
    // A new answer for that place gets a fresh card.
    const fixed: JsonObject = { supplierShortName: '禾丰汽配' };
    rerender(
      <div>
        {[records[0]!, fixed, records[2]!].map((raw, i) => (
          <RecordCard key={i} record={raw} testId="card">
            <Group raw={raw} />
          </RecordCard>
        ))}
      </div>,
    );
    expect(container.textContent).toBe('骏驰汽配禾丰汽配恒跃汽配');
    vi.restoreAllMocks();
  });
});
