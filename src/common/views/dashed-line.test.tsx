import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashedLine } from './dashed-line';

let room = { width: 0, height: 0 };
let resized: (() => void) | null = null;

class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    resized = this.callback;
  }
  disconnect() {
    resized = null;
  }
}

function layOut(width: number, height: number) {
  room = { width, height };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ ...room, x: 0, y: 0, top: 0, left: 0, right: room.width, bottom: room.height, toJSON: () => room }));
}

const dashes = (container: HTMLElement) => Array.from(container.querySelectorAll<HTMLElement>('.dashed-line-dash'));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resized = null;
});

describe('DashedLine', () => {
  it('100 high with 5-long dashes: 10 dashes, and still 10 after a relayout at another height', () => {
    layOut(2, 100);
    const { container, rerender } = render(<DashedLine dashWidth={1} dashHeight={5} color={0xffe5e5e5} />);
    expect(dashes(container)).toHaveLength(10);
    expect(dashes(container)[0]!.style).toMatchObject({ width: '1px', height: '5px', background: 'rgb(229, 229, 229)' });
    layOut(2, 40);
    rerender(<DashedLine dashWidth={1} dashHeight={5} color={0xffe5e5e5} />);
    expect(dashes(container)).toHaveLength(10);
  });

  it('horizontal, by thickness and dash length', () => {
    layOut(90, 1);
    const { container } = render(<DashedLine direction="horizontal" thickness={0.5} dashLength={3} color={0xffcccccc} />);
    expect(dashes(container)).toHaveLength(15);
    expect(dashes(container)[0]!.style).toMatchObject({ width: '3px', height: '0.5px' });
  });

  it('laid out first without room (a hidden page), it counts once room appears', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    layOut(0, 0);
    const { container } = render(<DashedLine dashWidth={1} dashHeight={4} color={0xff000000} />);
    expect(dashes(container)).toHaveLength(0);
    layOut(1, 80);
    act(() => resized?.());
    expect(dashes(container)).toHaveLength(10);
    expect(resized).toBeNull();
  });
});
