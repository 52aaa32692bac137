/*
 * Checks two small views, the focus mark's box and the fixed gap, by the sizes and colour in their
 * rendered DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FocusPointIndicator } from './focus-point-indicator';
import { verticalGap10 } from './vertical-gap';

describe('small views', () => {
  it('FocusPointIndicator: a box of the given side with the focus mark in the colour', () => {
    const { container } = render(<FocusPointIndicator size={60} color={0xffffc459} />);
    const box = container.querySelector<HTMLElement>('.focus-point-indicator')!;
    expect([box.style.width, box.style.height]).toEqual(['60px', '60px']);
    // The number is 0xAARRGGBB: the leading ff is full opacity, and the remaining ffc459 is the
    // CSS colour.
    expect(box.querySelector('circle')?.getAttribute('stroke')).toBe('#ffc459');
  });

  it('verticalGap10: an empty strip 10 high', () => {
    // The gap is a ready-made element rather than a component, so it goes to render as it stands.
    const { container } = render(verticalGap10);
    const gap = container.firstElementChild as HTMLElement;
    expect([gap.style.height, gap.childElementCount]).toEqual(['10px', 0]);
  });
});
