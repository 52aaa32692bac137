/*
 * Checks the bar's geometry twice: as the plain rectangle computed for a tab, and as the SVG line
 * drawn from it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedWidthTabIndicator, indicatorRect } from './fixed-width-tab-indicator';

describe('FixedWidthTabIndicator', () => {
  it.each([
    { name: 'a wide tab', tab: { left: 40, width: 100, bottom: 46 }, rect: { left: 77.5, right: 102.5, top: 43, bottom: 46 } },
    { name: 'a tab narrower than the bar', tab: { left: 0, width: 20, bottom: 46 }, rect: { left: -2.5, right: 22.5, top: 43, bottom: 46 } },
  ])('is centred under $name and stands on its bottom edge', ({ tab, rect }) => {
    // For the wide tab the centre is 40 + 100 / 2 = 90, and 90 - 12.5 gives 77.5. The narrow tab
    // has its centre at 10, so the bar hangs over by 2.5 on both sides instead of shrinking.
    expect(indicatorRect(tab, 25, 3)).toEqual(rect);
  });

  it('draws a round-capped line 1.5 above the bottom edge, inset by half its thickness', () => {
    const { container } = render(<FixedWidthTabIndicator color="#ffc459" tabLeft={40} tabWidth={100} width={25} thickness={3} />);
    const svg = container.querySelector('svg')!;
    expect(svg.style.transform).toBe('translateX(77.5px)');
    expect(svg.getAttribute('height')).toBe('3');
    const line = svg.querySelector('line')!;
    // Half the thickness is 1.5, so the line runs from 1.5 to 25 - 1.5 = 23.5; the round caps add
    // 1.5 at each end and fill the full 25.
    expect([line.getAttribute('x1'), line.getAttribute('x2'), line.getAttribute('y1'), line.getAttribute('y2')]).toEqual(['1.5', '23.5', '1.5', '1.5']);
    expect(line).toHaveAttribute('stroke-linecap', 'round');
    expect(line).toHaveAttribute('stroke-width', '3');
    expect(line).toHaveAttribute('stroke', '#ffc459');
  });
});
