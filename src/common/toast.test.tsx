import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { presentSuccessToast, presentToast } from './toast';

const toasts = () => document.querySelectorAll('.app-toast-layer:not(.app-toast-leaving)');

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

describe('toasts', () => {
  it('show one at a time, outside the app root, and go after about two seconds', () => {
    act(() => void presentToast('网络异常'));
    act(() => void presentSuccessToast());
    expect(toasts()).toHaveLength(1);
    expect(screen.getByText('提交成功!')).toBeInTheDocument();
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(document.querySelector('.app-toast-root')?.parentElement).toBe(document.body);

    act(() => void vi.advanceTimersByTime(1900));
    expect(toasts()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByText('提交成功!')).toBeNull();
  });

  it('a replaced toast does not cut the newer one short', () => {
    act(() => void presentToast('一'));
    act(() => void vi.advanceTimersByTime(1500));
    act(() => void presentSuccessToast('收货成功!'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('收货成功!')).toBeInTheDocument();
  });

  it('close() takes the toast away at once and is harmless later', () => {
    let first = { close() {} };
    let second = first;
    act(() => void (first = presentToast('一')));
    act(() => void (second = presentToast('二')));
    act(() => first.close());
    expect(screen.getByText('二')).toBeInTheDocument();
    act(() => second.close());
    expect(toasts()).toHaveLength(0);
  });
});
