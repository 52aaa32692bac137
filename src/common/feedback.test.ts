import { describe, expect, it, vi } from 'vitest';
import type { Feedback } from './feedback';

/** A fresh copy of the module, before any views installed theirs. */
async function fresh() {
  vi.resetModules();
  return import('./feedback');
}

function recording() {
  const shown: string[] = [];
  const feedback: Feedback = {
    showToast: (text) => shown.push(`toast ${text}`),
    showSuccessToast: (text) => shown.push(`success ${text ?? ''}`),
    showLoading: () => (shown.push('loading'), { isOpen: true, close: () => shown.push('loading closed') }),
    showConfirmDialog: (message) => (shown.push(`confirm ${message}`), { isOpen: true, close: () => {} }),
  };
  return { shown, feedback };
}

describe('feedback asked for before the views are there', () => {
  it('shows in the order asked once the views install theirs, and only once', async () => {
    const port = await fresh();
    port.showToast('网络连接失败');
    const confirm = port.showConfirmDialog('确认取消订单?', () => {});
    port.showSuccessToast('提交成功!');
    expect(confirm?.isOpen).toBe(true);
    const { shown, feedback } = recording();
    port.installFeedback(feedback);
    expect(shown).toEqual(['toast 网络连接失败', 'confirm 确认取消订单?', 'success 提交成功!']);
    port.installFeedback(feedback);
    expect(shown).toHaveLength(3);
  });

  it('a loading box closed before the views came never opens', async () => {
    const port = await fresh();
    const early = port.showLoading()!;
    early.close();
    expect(early.isOpen).toBe(false);
    const kept = port.showLoading()!;
    const { shown, feedback } = recording();
    port.installFeedback(feedback);
    expect(shown).toEqual(['loading']);
    kept.close();
    expect(shown).toEqual(['loading', 'loading closed']);
  });

  it('after install goes straight to the views', async () => {
    const port = await fresh();
    const { shown, feedback } = recording();
    port.installFeedback(feedback);
    port.showToast('支付超时');
    expect(port.showLoading()?.isOpen).toBe(true);
    expect(shown).toEqual(['toast 支付超时', 'loading']);
  });
});
