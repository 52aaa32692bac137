import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetailImageRow } from './detail-image-row';

const gallery = vi.hoisted(() => [] as unknown[][]);
vi.mock('../photo-gallery/show-photo-gallery', () => ({ showPhotoGallery: (...args: unknown[]) => gallery.push(args) }));

afterEach(() => {
  gallery.length = 0;
});

describe('DetailImageRow', () => {
  it('an empty text and no photos: only the label and the gaps', () => {
    const { container } = render(<DetailImageRow label="车损照片" text="" photoIds={[]} onPhotoTap={() => {}} />);
    expect(container.textContent).toBe('车损照片');
    expect(container.querySelector('button')).toBeNull();
  });

  it('a tap on the third photo opens the viewer at index 2 with all ids', () => {
    const onPhotoTap = vi.fn();
    const ids = ['f1', 'f2', 'f3', 'f4'];
    render(<DetailImageRow label="车损照片" text="左前门刮伤" photoIds={ids} onPhotoTap={onPhotoTap} />);
    expect(screen.getByText('左前门刮伤')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '车损照片 3' }));
    expect(onPhotoTap).toHaveBeenCalledWith(2, ids);
  });

  it('without a tap handler of its own, a tap opens the full-screen preview', () => {
    render(<DetailImageRow label="车损照片" text="" photoIds={['f1', 'f2']} onPhotoTap={undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '车损照片 2' }));
    expect(gallery).toEqual([[1, ['f1', 'f2']]]);
  });
});
