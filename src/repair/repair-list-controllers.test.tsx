import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailedView } from '../common/views/failed-view';
import {
  RepairDynamicController,
  RepairFeedController,
  RepairListController,
  RepairSummaryController,
} from './repair-list-controllers';
import { interceptRequests, ok, refused, signIn, type Sent } from './repair-test-support';
import { fireEvent, render, screen } from '@testing-library/react';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../common/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/feedback')>()),
  showToast: (text: string) => toasts.push(text),
}));

let sent: Sent[];
beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  sent = interceptRequests();
  signIn(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const settle = () => vi.advanceTimersByTimeAsync(500);
const page = (n: number, from = 0) => ({ total: 30, totalPage: 2, records: Array.from({ length: n }, (_, i) => ({ id: `R${from + i}` })) });
const bodyOf = (s: Sent) => JSON.parse(s.body) as Record<string, unknown>;

describe('tab counts', () => {
  it.each([
    ['both counts', { total1: 4, total2: 7 }, [4, 7]],
    ['no counts', {}, [0, 0]],
    ['null counts', { total1: null, total2: 2 }, [0, 2]],
    ['not an object', [1, 2], [9, 9]],
  ])('%s', async (_name, result, counts) => {
    const summary = new RepairSummaryController();
    summary.applySummary(9, 9);
    summary.loadData();
    sent[0]!.answer(ok(result));
    await settle();
    expect([summary.waitingCount, summary.repairingCount]).toEqual(counts);
  });

  it('a failed or unreadable summary changes no count and keeps the tabs', async () => {
    const summary = new RepairSummaryController();
    summary.setLoadState('content');
    summary.applySummary(3, 1);
    summary.loadData();
    sent[0]!.answer(refused('服务器异常'));
    await settle();
    summary.loadData();
    sent[1]!.answer(ok({ total1: '5', total2: 1 }));
    await settle();
    expect([summary.waitingCount, summary.repairingCount, summary.loadState]).toEqual([3, 1, 'content']);
    expect(toasts).toEqual(['服务器异常', '数据解析失败，请稍后重试']);
  });
});

describe('the searches', () => {
  // "重新加载" after a failed first search repeats that search instead of blanking the page.
  const searches: [string, () => { controller: RepairListController | RepairDynamicController; search: (keyword: string) => void }][] = [
    ['plate search', () => {
      const controller = new RepairListController();
      return { controller, search: (k) => controller.searchRepairList(k) };
    }],
    ['dynamics search', () => {
      const controller = new RepairDynamicController();
      return { controller, search: (k) => controller.searchDynamics(k) };
    }],
  ];
  it.each(searches)('%s: reload after a failed first search searches again', async (_name, make) => {
    const { controller, search } = make();
    controller.startOnce();
    expect([controller.blank, sent.length]).toEqual([true, 0]);
    search('AD1');
    // The first search runs without a dialog and without a face: the page stays blank until it answers.
    expect(controller.blank).toBe(true);
    sent[0]!.answer(refused('连接超时'));
    await settle();
    expect([controller.loadState, controller.blank]).toEqual(['failed', false]);
    render(<FailedView controller={controller} />);
    fireEvent.click(screen.getByText('重新加载'));
    expect(controller.loadState).toBe('loading');
    expect(sent).toHaveLength(2);
    expect(bodyOf(sent[1]!)).toMatchObject({ pageNo: 1, keyword: 'AD1', tenantId: 'T1' });
    sent[1]!.answer(ok(page(2)));
    await settle();
    expect([controller.loadState, controller.records.length]).toEqual(['content', 2]);
  });

  it('pull and load-more go on with the last search, not with text typed since', async () => {
    const controller = new RepairDynamicController();
    controller.startOnce();
    controller.textController.setText('AD');
    controller.searchDynamics('AD');
    sent[0]!.answer(ok(page(15)));
    await settle();
    controller.textController.setText('ADX');
    controller.onLoadMore();
    expect(bodyOf(sent[1]!)).toMatchObject({ pageNo: 2, keyword: 'AD' });
  });

  it('a later page with no records ends load-more and keeps the page number', async () => {
    const feed = new RepairFeedController();
    const control = { refreshFinished: vi.fn(), loadFinished: vi.fn(), reset: vi.fn() };
    feed.listRefreshController.attach(control);
    feed.loadData();
    sent[0]!.answer(ok(page(15)));
    await settle();
    feed.onLoadMore();
    expect(bodyOf(sent[1]!).pageNo).toBe(2);
    sent[1]!.answer(ok(page(0)));
    await settle();
    expect(control.loadFinished.mock.calls).toEqual([[true, true]]);
    expect([feed.pageNo, feed.records.length]).toEqual([2, 15]);
  });

  it('the plate search repeats its kept query on pull and load-more', async () => {
    const search = new RepairListController();
    search.startOnce();
    search.searchRepairList('B3');
    sent[0]!.answer(ok(page(15)));
    await settle();
    search.onLoadMore();
    sent[1]!.answer(ok(page(3, 15)));
    await settle();
    search.onRefresh();
    expect(sent.map((s) => s.body)).toEqual([
      '{"pageSize":15,"status":"0","userId":"U1","tenantId":"T1","pageNo":1,"keyword":"B3"}',
      '{"pageSize":15,"status":"0","userId":"U1","tenantId":"T1","pageNo":2,"keyword":"B3"}',
      '{"pageSize":15,"status":"0","userId":"U1","tenantId":"T1","pageNo":1,"keyword":"B3"}',
    ]);
  });
});
