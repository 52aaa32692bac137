import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../controller/refresh-controller';
import { ScrollController } from '../controller/scroll-controller';
import { COMPLETION_HOLD_MS, FLOAT_BACK_MS, SNAP_MS } from './refresh-edge';
import { RefreshScrollView } from './refresh-scroll-view';

const rows = ['甲', '乙', '丙'].map((name) => <div key={name}>{name}</div>);

function touch(target: Element, type: string, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = { identifier: 1, clientX: 100, clientY: y };
  const list = type === 'touchend' ? [] : [point];
  Object.defineProperties(event, { changedTouches: { value: [point] }, touches: { value: list } });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshScrollView', () => {
  it('attaches to its refresh controller while mounted, and to a new one when it changes', () => {
    const first = new RefreshController();
    const second = new RefreshController();
    const attached = vi.spyOn(RefreshController.prototype, 'attach');
    const detached = vi.spyOn(RefreshController.prototype, 'detach');
    const view = render(<RefreshScrollView list={rows} refreshController={first} onRefresh={() => {}} />);
    expect([attached.mock.contexts, detached.mock.contexts]).toEqual([[first], []]);
    view.rerender(<RefreshScrollView list={rows} refreshController={second} onRefresh={() => {}} />);
    expect([attached.mock.contexts, detached.mock.contexts]).toEqual([[first, second], [first]]);
    view.unmount();
    expect(detached.mock.contexts).toEqual([first, second]);
    expect(detached.mock.calls.map(([control]) => control)).toEqual(attached.mock.calls.map(([control]) => control));
    expect(() => second.finishRefresh()).not.toThrow();
    attached.mockRestore();
    detached.mockRestore();
  });

  it('pulls its header with the finger and refreshes when let go past the trigger', () => {
    const control = new RefreshController();
    const scroll = new ScrollController();
    const onRefresh = vi.fn();
    render(<RefreshScrollView list={rows} refreshController={control} scrollController={scroll} onRefresh={onRefresh} />);
    const list = screen.getByTestId('refresh-scroll-view');
    const header = screen.getByTestId('refresh-header');

    touch(list, 'touchstart', 100);
    const move = touch(list, 'touchmove', 180);
    expect(move.defaultPrevented).toBe(true);
    expect(header.dataset.extent).toBe('80');
    expect(header.style.height).toBe('80px');
    expect(scroll.offset).toBe(-80);
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();

    touch(list, 'touchend', 180);
    act(() => vi.advanceTimersByTime(SNAP_MS + 50));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新')).toBeInTheDocument();
    expect(header.dataset.extent).toBe('60');

    act(() => control.finishRefresh());
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(COMPLETION_HOLD_MS + FLOAT_BACK_MS + 50));
    expect([header.dataset.mode, header.dataset.extent, scroll.offset]).toEqual(['inactive', '0', 0]);
    expect(screen.getByText('下拉可以刷新')).toBeInTheDocument();
  });

  it('leaves the list to the browser where it cannot pull', () => {
    render(<RefreshScrollView list={rows} onLoad={() => {}} />);
    const list = screen.getByTestId('refresh-scroll-view');
    touch(list, 'touchstart', 100);
    expect(touch(list, 'touchmove', 180).defaultPrevented).toBe(false);
    expect(screen.getByTestId('refresh-header').dataset.extent).toBe('0');
  });

  it('shows the empty view for an empty list, and paints the header white only where asked', () => {
    render(<RefreshScrollView list={[]} emptyView={<p>暂无数据</p>} headerColor={0xffffffff} onRefresh={() => {}} onLoad={() => {}} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    const ink = (id: string) => (screen.getByTestId(id).firstElementChild as HTMLElement).style.color;
    expect([ink('refresh-header'), ink('refresh-footer')]).toEqual(['rgb(255, 255, 255)', 'rgb(51, 51, 51)']);
  });
});
