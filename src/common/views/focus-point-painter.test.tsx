/*
 * Checks the focus mark's corner path as a string and its circle as rendered SVG attributes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FocusMarkPainter, focusCornerPath } from './focus-point-painter';

describe('FocusPointPainter', () => {
  it('corner arms a third of the side, joined by radius-2 arcs, as four open marks', () => {
    const d = focusCornerPath(90, 90, 2);
    expect(d.match(/M/g)).toHaveLength(4);
    expect(d).not.toContain('Z');
    // With a side of 90 each arm ends 90 / 3 = 30 from the corner, and the radius stays 2 because
    // it is below 30.
    expect(d.startsWith('M 0 30 L 0 2 A 2 2 0 0 1 2 0 L 30 0')).toBe(true);
    expect(d).toContain('M 30 90 L 2 90 A 2 2 0 0 1 0 88 L 0 60');
  });

  it('a circle a third of the side across, in the colour with a 2-wide pen', () => {
    const { container } = render(<FocusMarkPainter size={90} color={0xffffc459} />);
    const circle = container.querySelector('circle')!;
    // The radius is 90 / 6 = 15, and the pen width comes from the default, as none is passed.
    expect([circle.getAttribute('cx'), circle.getAttribute('r'), circle.getAttribute('stroke'), circle.getAttribute('stroke-width')]).toEqual([
      '45',
      '15',
      '#ffc459',
      '2',
    ]);
  });
});
