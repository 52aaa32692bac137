/*
 * Exercises the contact rows together with the waybill block inside them, first folding and
 * copying, then which rows appear for a merchant and for a driver. The folding state is a small
 * observable object that a test can set up beforehand and read after a click. Copying goes to a
 * stub that records the text and answers with ui.copyWorks, so a test decides whether the copy
 * succeeds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactRows } from './contact-rows';
import type { WaybillFolding } from './waybill-block';
import { feedbackDoubleForEachTest } from '../../test/feedback-double';

const feedback = feedbackDoubleForEachTest();
/**
 * Vitest moves vi.mock above the ordinary declarations of the module; vi.hoisted moves this state
 * up with it, so the stub can refer to it.
 */
const ui = vi.hoisted(() => ({ copied: [] as string[], copyWorks: true }));
vi.mock('../copy-to-clipboard', () => ({
  copyToClipboard: async (text: string) => {
    ui.copied.push(text);
    return ui.copyWorks;
  },
}));

function folding(): WaybillFolding {
  return makeAutoObservable({
    waybillsFolded: true as boolean,
    // makeAutoObservable turns this into an action, so a click that calls it redraws the views
    // observing waybillsFolded.
    setWaybillsFolded(folded: boolean) {
      this.waybillsFolded = folded;
    },
  });
}

const lines = () => Array.from(document.querySelectorAll('.waybill-block-number'), (e) => e.textContent);
const arrow = () => document.querySelector('.waybill-block-arrow img')?.getAttribute('src') ?? null;

beforeEach(() => {
  // Emptied in place, because the stub keeps pushing into this same array.
  ui.copied.length = 0;
  ui.copyWorks = true;
});

describe('WaybillBlock', () => {
  it('a single number: one line and no arrow', () => {
    render(<ContactRows folding={folding()} waybills={['SF1']} />);
    expect([lines(), arrow()]).toEqual([['顺丰速运：SF1'], null]);
  });

  it('three numbers fold to one under "arrow_down", unfold under "arrow_up", and fold again', () => {
    const state = folding();
    render(<ContactRows folding={state} waybills={['SF1', 'SF2', 'SF3']} />);
    expect([lines(), arrow()]).toEqual([['顺丰速运：SF1'], 'images/arrow_down.png']);
    fireEvent.click(screen.getByRole('button', { name: '展开运单号' }));
    expect([lines(), arrow(), state.waybillsFolded]).toEqual([['顺丰速运：SF1', '顺丰速运：SF2', '顺丰速运：SF3'], 'images/arrow_up.png', false]);
    fireEvent.click(screen.getByRole('button', { name: '收起运单号' }));
    expect([lines(), arrow()]).toEqual([['顺丰速运：SF1'], 'images/arrow_down.png']);
  });

  it('"复制" copies that line\'s number, and says so only when it was written', async () => {
    const state = folding();
    state.setWaybillsFolded(false);
    render(<ContactRows folding={state} waybills={['SF1', 'SF2']} />);
    // The toast waits for the copy promise, hence the async act. The second line is clicked first,
    // which is why SF2 leads the list below.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '复制' })[1]!));
    ui.copyWorks = false;
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '复制' })[0]!));
    // The stub records the text before it answers, so the failed copy of SF1 is listed too; only
    // the toasts tell the two outcomes apart.
    expect(ui.copied).toEqual(['SF2', 'SF1']);
    expect(feedback.toasts).toEqual(['复制成功:SF2', '复制失败']);
  });
});

describe('ContactRows', () => {
  it('merchant rows with an empty phone show nothing, even with waybills', () => {
    const { container } = render(<ContactRows folding={folding()} merchantLabel="上门自提" phone="" waybills={['SF1']} />);
    // The merchant branch returns null, so not even the wrapper is rendered. The driver branch
    // keeps an empty wrapper, as the last test expects.
    expect(container).toBeEmptyDOMElement();
  });

  it('merchant rows with a phone: the waybills, then "商家电话：" (the label value itself never shows)', () => {
    const { container } = render(<ContactRows folding={folding()} merchantLabel="上门自提" phone="020-1" waybills={['SF1']} />);
    expect(container.textContent).toBe('顺丰速运：SF1复制商家电话：020-1');
  });

  it('driver rows: tips, waybills and "司机电话：", each only when given', () => {
    const full = render(<ContactRows folding={folding()} tips="骑手已取货" phone="137" waybills={['SF1']} />);
    expect(full.container.textContent).toBe('骑手已取货顺丰速运：SF1复制司机电话：137');
    full.unmount();
    const empty = render(<ContactRows folding={folding()} tips="" phone="" waybills={[]} />);
    expect(empty.container.querySelector('.contact-rows')).toBeEmptyDOMElement();
  });
});
