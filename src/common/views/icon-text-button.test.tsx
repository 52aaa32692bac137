/*
 * Builds the button through its function form and checks its accessible name, its mask image and
 * where a tap lands.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildIconTextButton } from './icon-text-button';

describe('buildIconTextButton', () => {
  it('is one tap target with the icon as a tinted mask and the text', () => {
    const onTap = vi.fn();
    render(buildIconTextButton('images/yellow_arrow.png', '去导航', onTap));
    const button = screen.getByRole('button', { name: '去导航' });
    const icon = button.querySelector<HTMLElement>('.icon-text-button-icon')!;
    expect(icon.style.maskImage).toBe('url("images/yellow_arrow.png")');
    // The click starts on the icon span and bubbles to the button, which shows that the icon is
    // part of the tap target.
    fireEvent.click(icon);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps an odd icon path inside its url()', () => {
    render(buildIconTextButton('images/a") , url("b.png', '去送修', () => {}));
    const icon = screen.getByRole('button').querySelector<HTMLElement>('.icon-text-button-icon')!;
    // Each quote gets a backslash, so the path stays one string; otherwise it would end at the
    // first quote and the rest would be read as a second image.
    expect(icon.getAttribute('style')).toContain('url("images/a\\") , url(\\"b.png")');
  });
});
