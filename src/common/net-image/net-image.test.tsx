/*
 * Renders NetImage over a mocked imageCache and checks the box, the image element and the object
 * URLs at each stage. A source call stays pending until the test settles it with answer, and load
 * and error events are fired by hand, so each intermediate state can be inspected. Stubbed URL
 * functions number the object URLs and record which were revoked. That shared state is reset
 * before each test, so numbering starts at 1 again.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureSource } from './image-cache';
import { NetImage } from './net-image';

/**
 * vi.mock is moved above the imports, so what its factory uses must be hoisted as well.
 */
const cache = vi.hoisted(() => ({
  answers: new Map<string, ((source: PictureSource) => void)[]>(),
  forget: vi.fn(),
}));

vi.mock('./image-cache', () => ({
  imageCache: {
    // Keeps a list per URL, because StrictMode runs the effect twice and both calls then wait for
    // the same picture.
    source: (url: string) =>
      new Promise<PictureSource>((resolve) => cache.answers.set(url, [...(cache.answers.get(url) ?? []), resolve])),
    forget: cache.forget,
  },
}));

/**
 * Settles the callers waiting for a URL. They are removed first, so a second answer without a new
 * request throws instead of passing unnoticed.
 */
const answer = async (url: string, source: PictureSource) => {
  const waiting = cache.answers.get(url);
  if (!waiting) throw new Error(`nobody asked for ${url}`);
  cache.answers.delete(url);
  // The async act lets the component's promise chain and the state updates it causes finish before
  // the test looks at the DOM.
  await act(async () => waiting.forEach((resolve) => resolve(source)));
};

let objectUrls: number;
const revoked: string[] = [];

beforeEach(() => {
  cache.answers.clear();
  cache.forget.mockReset();
  objectUrls = 0;
  // Emptied in place, since the stub below and the assertions share this one array.
  revoked.length = 0;
  URL.createObjectURL = () => `blob:test/${++objectUrls}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const PIC = 'https://img.example/p.png';
/**
 * The const assertion keeps kind as the literal 'blob', which PictureSource needs.
 */
const blob = () => ({ kind: 'blob', blob: new Blob(['x'], { type: 'image/png' }) }) as const;

function view(url = PIC) {
  const result = render(<NetImage url={url} width={80} height={60} className="goods-pic" />);
  const root = result.container.firstElementChild as HTMLElement;
  return {
    ...result,
    root,
    // Looked up on each call, because the image element comes and goes between renders while the
    // root stays.
    img: () => root.querySelector('img'),
    placeholder: () => root.querySelector('.net-image-placeholder')!,
  };
}

describe('NetImage', () => {
  it('shows an empty box of the given size while the picture loads', () => {
    const { root, img, placeholder } = view();
    expect(root).toHaveClass('net-image', 'goods-pic');
    expect(root).toHaveStyle({ width: '80px', height: '60px' });
    expect(root).toHaveAttribute('data-state', 'loading');
    expect(root).toHaveTextContent('');
    expect(img()).toBeNull();
    expect(placeholder()).not.toHaveClass('net-image-placeholder-out');
  });

  it('fades the picture in and the placeholder out once the picture has loaded', async () => {
    const { root, img, placeholder } = view();
    await answer(PIC, blob());
    expect(img()).toHaveAttribute('src', 'blob:test/1');
    expect(img()).toHaveAttribute('alt', '');
    // Having a source is not enough: until the load event the phase remains 'loading' and the
    // placeholder still covers the box.
    expect(img()).not.toHaveClass('net-image-picture-in');

    fireEvent.load(img()!);
    expect(img()).toHaveClass('net-image-picture', 'net-image-picture-in');
    expect(placeholder()).toHaveClass('net-image-placeholder-out');
    expect(root).toHaveAttribute('data-state', 'shown');
  });

  describe.each<[string, (img: () => HTMLImageElement | null) => Promise<void>]>([
    ['the server answers an error status', () => answer(PIC, { kind: 'failed' })],
    [
      'a plain image element fails',
      async (img) => {
        // A plain source did not come through the cache, so its first error is final and there is
        // no second try.
        await answer(PIC, { kind: 'plain', url: PIC });
        expect(img()).toHaveAttribute('src', PIC);
        fireEvent.error(img()!);
      },
    ],
  ])('when %s', (_, fail) => {
    it('leaves an empty box of the given size and no error text', async () => {
      const { root, img } = view();
      await fail(img);
      expect(root).toHaveAttribute('data-state', 'failed');
      expect(img()).toBeNull();
      expect(root).toHaveTextContent('');
      expect(root).toHaveStyle({ width: '80px', height: '60px' });
    });
  });

  it('drops stored bytes that do not decode and lets the browser try the URL itself', async () => {
    const { root, img } = view();
    await answer(PIC, blob());
    // The first error comes from cached bytes: the component forgets them and switches to the URL
    // itself, staying in 'loading'. The second error comes from that plain attempt and ends in
    // 'failed'.
    fireEvent.error(img()!);
    expect(cache.forget).toHaveBeenCalledWith(PIC);
    expect(img()).toHaveAttribute('src', PIC);
    expect(root).toHaveAttribute('data-state', 'loading');

    fireEvent.error(img()!);
    expect(root).toHaveAttribute('data-state', 'failed');
  });

  it('starts again from the empty box on a new URL and frees the object URLs it made', async () => {
    const { rerender, img, unmount, container } = view();
    await answer(PIC, blob());
    fireEvent.load(img()!);

    const next = 'https://img.example/q.png';
    // The URL is the component's key, so a new one remounts it with fresh state, and the old
    // effect's cleanup revokes the first object URL.
    rerender(<NetImage url={next} width={80} height={60} />);
    // The remount made a new root element, so the one from view() would be stale.
    const root = container.firstElementChild!;
    expect(root).toHaveAttribute('data-state', 'loading');
    expect(root.querySelector('img')).toBeNull();
    expect(revoked).toEqual(['blob:test/1']);

    await answer(next, blob());
    // No load event has fired for the second picture; its object URL is freed on unmount all the
    // same.
    unmount();
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });

  it('makes no object URL for an answer that arrives after the view went away', async () => {
    // StrictMode mounts, cleans up and mounts the effect again in development, so two requests
    // wait here. Both must notice that their effect is gone.
    const { unmount } = render(
      <StrictMode>
        <NetImage url={PIC} />
      </StrictMode>,
    );
    unmount();
    await answer(PIC, blob());
    expect(objectUrls).toBe(0);
  });

  it('takes the picture’s own size when none is given', async () => {
    const { container } = render(<NetImage url={PIC} />);
    await answer(PIC, { kind: 'plain', url: PIC });
    const root = container.firstElementChild as HTMLElement;
    // An undefined size leaves the style unset. The image gets 100% only along a side that was
    // given, so here it keeps its natural size.
    expect(root.style.width).toBe('');
    expect(root.style.height).toBe('');
    expect(root.querySelector('img')!.style.width).toBe('');
  });
});
