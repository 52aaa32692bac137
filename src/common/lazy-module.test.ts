import { describe, expect, it, vi } from 'vitest';
import { lazyView, type ShownHandle } from './lazy-module';
import { feedbackDoubleForEachTest } from '../test/feedback-double';

const feedback = feedbackDoubleForEachTest();

class Sheet implements ShownHandle {
  isOpen = true;
  constructor(readonly label: string) {}
  close() {
    this.isOpen = false;
  }
}

describe('lazyView', () => {
  it('hands back the handle, and opens no second one while it loads or shows', async () => {
    const shown: string[] = [];
    const view = lazyView(
      async () => ({ open: (label: string) => new Sheet(label) }),
      (m, label: string) => {
        shown.push(label);
        return m.open(label);
      },
      { prefetchAfterFirstScreen: false },
    );
    const first = view.open('a');
    expect(view.isShowing).toBe(true);
    expect(await view.open('b')).toBeNull();
    const handle = await first;
    expect(handle?.label).toBe('a');
    expect(view.isShowing).toBe(true);
    expect(await view.open('c')).toBeNull();
    handle?.close();
    expect(view.isShowing).toBe(false);
    expect((await view.open('d'))?.label).toBe('d');
    expect(shown).toEqual(['a', 'd']);
  });

  it('says so when its code does not load, and loads again on the next tap', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    const view = lazyView(load, () => new Sheet('x'), { prefetchAfterFirstScreen: false });
    expect(await view.open()).toBeNull();
    expect(feedback.toasts).toEqual(['网络不给力，请查看网络设置或稍后重试']);
    expect(view.isShowing).toBe(false);
    expect((await view.open())?.label).toBe('x');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
