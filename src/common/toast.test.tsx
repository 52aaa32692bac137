import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSuccessToast, showToast } from './toast';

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
    act(() => void showToast('网络异常'));
    act(() => void showSuccessToast());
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
    act(() => void showToast('一'));
    act(() => void vi.advanceTimersByTime(1500));
    act(() => void showSuccessToast('收货成功!'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('收货成功!')).toBeInTheDocument();
  });

  it('close() takes the toast away at once and is harmless later', () => {
    let first = { close() {} };
    let second = first;
    act(() => void (first = showToast('一')));
    act(() => void (second = showToast('二')));
    act(() => first.close());
    expect(screen.getByText('二')).toBeInTheDocument();
    act(() => second.close());
    expect(toasts()).toHaveLength(0);
  });
});
