/*
 * Renders the row with and without an icon path and checks that the tap callback belongs to the
 * icon button alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DetailInfoRow } from './detail-info-row';

describe('DetailInfoRow', () => {
  it('without an icon path: no image and no tap target', () => {
    const { container } = render(<DetailInfoRow label="车牌号" value="粤A12345" iconPath="" onTap={() => {}} />);
    expect(container.textContent).toBe('车牌号粤A12345');
    // A handler is passed here as well, so this shows that the empty path alone decides that no
    // button is drawn.
    expect(container.querySelector('img, button')).toBeNull();
  });

  it('with an icon: only the icon runs onTap', () => {
    const onTap = vi.fn();
    render(<DetailInfoRow label="联系电话" value="13800000000" iconPath="images/icon_phone.png" onTap={onTap} />);
    // A click on the value bubbles up through the row, so a handler placed on the row itself would
    // be caught here.
    fireEvent.click(screen.getByText('13800000000'));
    expect(onTap).not.toHaveBeenCalled();
    const button = screen.getByRole('button');
    expect(button.querySelector('img')).toHaveAttribute('src', 'images/icon_phone.png');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
