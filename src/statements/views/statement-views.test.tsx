import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../json/json';
import { BillSupplierGroup } from '../models/bill-supplier-group';
import { periodBadgePaths } from './period-badge-painter';
import { RecordCard } from './record-card';

describe('PeriodBadgePainter', () => {
  it('the concave piece runs from (10, 5) up round to (5, 0) and back along the top; the body rounds its top-right and bottom-left corners', () => {
    expect(periodBadgePaths(180, 27, 1)).toEqual({
      ear: 'M 10 5 A 5 5 0 0 0 5 0 L 10 0 Z',
      body: 'M 10 0 H 170 A 10 10 0 0 1 180 10 V 27 H 20 A 10 10 0 0 1 10 17 Z',
    });
  });

  it('lengths follow the screen-width scale', () => {
    expect(periodBadgePaths(200, 30, 1.2).ear).toBe('M 12 6 A 6 6 0 0 0 6 0 L 12 0 Z');
    expect(periodBadgePaths(200, 30, 1.2).body).toBe('M 12 0 H 188 A 12 12 0 0 1 200 12 V 30 H 24 A 12 12 0 0 1 12 18 Z');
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
