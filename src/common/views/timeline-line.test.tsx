/*
 * Renders the row under both exported names and expects the same spans from each.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailTextRow, TimelineLine } from './timeline-line';

describe('TimelineLine', () => {
  it('shows the label and then its value, under both of its names', () => {
    for (const Row of [TimelineLine, DetailTextRow]) {
      const { container, unmount } = render(<Row label="下单时间" value="2025-06-01 10:00:00" />);
      // Pairs each class with its text in document order, so swapping label and value would fail
      // even with both texts present.
      const texts = [...container.querySelectorAll('span')].map((span) => [span.className, span.textContent]);
      expect(texts).toEqual([
        ['timeline-line-label', '下单时间'],
        ['timeline-line-value', '2025-06-01 10:00:00'],
      ]);
      unmount();
    }
  });
});
