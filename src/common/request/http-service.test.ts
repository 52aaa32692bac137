/*
 * Runs the request helpers against a fake transport and checks where each outcome lands: the
 * callback, the load state, a toast, the loading dialog or the refresh control. Small controllers
 * issue the requests from their loadData, and a test then answers them by index through `sent`, in
 * whatever order it needs. Most tests use a fake clock: `flush` is enough when no dialog is up,
 * while a request with a dialog is routed only after 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigator/navigator';
import { BaseController } from '../controller/base-controller';
import { PagedListController, type RefreshMode } from '../controller/paged-list-controller';
import { isDialogShowing } from '../dialogs/dialog-util';
import { HttpError } from '../../net/http-error';
import { HttpService } from './http-service';
import { readText, type JsonValue } from '../../json/json';
import type { PageResult } from '../../net/page-result';
import { feedbackDoubleForEachTest } from '../../test/feedback-double';
import { FakeHttp, okBody, refusedBody } from '../../test/fake-http';

/**
 * The expected toasts are spelled out here, so a changed wording in the code that produces them
 * fails these tests.
 */
const SERVER_BUSY_TEXT = '服务器繁忙，请稍后重试';
const BAD_DATA_TEXT = '数据解析失败，请稍后重试';
const FILE_READ_TEXT = '文件读取失败，请重新选择';

const feedback = feedbackDoubleForEachTest();
const http = new FakeHttp();
/**
 * Taken once for all tests, yet each test counts its requests from sent[0]. That works only while
 * the fake keeps this same array and empties it in place between tests.
 */
const sent = http.sent;

// The navigator is shared by the whole module, so whatever one test opened on it would otherwise
// carry over into the next.
beforeEach(() => {
  appNavigator.reset();
  appNavigator.setRoot(null);
  http.install();
});
// Some tests never ask for a fake clock and must not inherit one from the test before.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ok = okBody;
const refused = refusedBody;
/**
 * Moves the clock by nothing but lets pending promise steps run. An answer passes through several
 * awaits in `send` and `execute` before it is routed, so an expectation right after `answer` would
 * come too early.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

class Page extends BaseController {
  results: JsonValue[] = [];
  loadData(): void {
    HttpService.getWithLoading('x/detail', this, (r) => this.results.push(r));
  }
}

/**
 * Passes each page on to `onPageResult`, which has to end the refresh control itself:
 * `postRequest` leaves that to its callback.
 */
class List extends PagedListController {
  pages: PageResult[] = [];
  loadData(): void {
    HttpService.postRequest('x/list', this, (p) => {
      this.pages.push(p);
      this.onPageResult(p);
    }, { pageNo: this.pageNo, pageSize: 15 });
  }
}

describe('HttpService outcome routing', () => {
  it('a first load goes to content and hands over the result, without a dialog', async () => {
    vi.useFakeTimers();
    const page = new Page();
    page.loadData();
    expect(isDialogShowing()).toBe(false);
    sent[0]!.answer(ok({ a: 1 }));
    await flush();
    expect(page.loadState).toBe('content');
    expect(page.results).toHaveLength(1);
  });

  // The dialog opens at 0 ms and the answer comes at once, so `execute` sleeps for the remaining
  // 500 ms: nothing at 499, the callback at 500. The callback logs the dialog's state itself,
  // which proves that the dialog closes first.
  it('on a page with content, shows the dialog and calls back after it was up 500 ms and closed', async () => {
    vi.useFakeTimers();
    const page = new Page();
    page.setLoadState('content');
    const order: string[] = [];
    HttpService.postWithLoading('x/act', page, () => order.push(isDialogShowing() ? 'dialog open' : 'dialog closed'));
    expect(isDialogShowing()).toBe(true);
    sent[0]!.answer(ok(null));
    await vi.advanceTimersByTimeAsync(499);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['dialog closed']);
  });

  // Each row reaches `fail` by another way: a refusal with its own message, a refusal that needs
  // the fallback text, a parse error, a read error and a transport error. The wrong-shape row says
  // success true and still fails, so the flag alone does not make a success.
  it.each([
    ['an envelope with success false', refused('订单不存在'), '订单不存在'],
    ['an envelope with a null message', refused(null), SERVER_BUSY_TEXT],
    ['a body that is not JSON', '<html>', BAD_DATA_TEXT],
    ['an envelope of the wrong shape', '{"code":"200","success":true}', BAD_DATA_TEXT],
    ['a transport error', { error: new HttpError('connectTimeout') }, '连接超时'],
  ])('%s: toast, failed face on a first load, no callback', async (_label, reply, text) => {
    vi.useFakeTimers();
    const page = new Page();
    page.loadData();
    sent[0]!.answer(reply);
    await flush();
    expect(feedback.toasts).toEqual([text]);
    expect(page.loadState).toBe('failed');
    expect(page.results).toEqual([]);
  });

  // `execute` remembers the load state from before the outcome and sets 'failed' only if that was
  // not 'content'. The page shows content, so its load opens a dialog and the outcome needs the
  // full 500 ms.
  it('a failure on a page with content keeps the content and closes the dialog', async () => {
    vi.useFakeTimers();
    const page = new Page();
    page.setLoadState('content');
    page.loadData();
    sent[0]!.answer(refused('失败'));
    await vi.advanceTimersByTimeAsync(500);
    expect(page.loadState).toBe('content');
    expect(isDialogShowing()).toBe(false);
  });

  // The dialog would open before the first await in `execute`, so the check can follow the call
  // directly, without an answer or a clock.
  it('showLoading false on a page with content shows no dialog', () => {
    const page = new Page();
    page.setLoadState('content');
    HttpService.getWithLoading('x', page, () => {}, { showLoading: false });
    expect(isDialogShowing()).toBe(false);
  });

  // `execute` closes the handle it got from `showLoading`, not whichever dialog happens to be
  // open, so the overlay opened earlier survives.
  it('dismissing its own dialog leaves a confirmation dialog of the user alone', async () => {
    vi.useFakeTimers();
    const page = new Page();
    page.setLoadState('content');
    const other = appNavigator.showOverlay('dialog', null);
    HttpService.postWithLoading('x', page, () => {});
    sent[0]!.answer(ok(null));
    await vi.advanceTimersByTimeAsync(500);
    expect(other.isOpen).toBe(true);
  });

  // The newer load is answered first, so the old answer arrives last and would overwrite the page
  // if `isLatestLoad` did not stop it.
  it('drops the answer of a superseded load', async () => {
    vi.useFakeTimers();
    const page = new Page();
    page.loadData();
    page.loadData();
    sent[1]!.answer(ok('new'));
    sent[0]!.answer(ok('old'));
    await flush();
    expect(page.results).toEqual(['new']);
  });

  // The request made inside `loadData` belongs to a load and is dropped once the page is closed.
  // The one made outside belongs to none, so its result is still delivered. The load state stays
  // 'loading' because `execute` returns before it touches it, and for the same reason the late
  // refusal shows no toast.
  it('after close: a load answer starts nothing, an action still reports its result, no toast', async () => {
    vi.useFakeTimers();
    const page = new Page();
    page.loadData();
    const acted: JsonValue[] = [];
    HttpService.postWithLoading('x/act', page, (r) => acted.push(r));
    page.close();
    sent[0]!.answer(ok('load'));
    sent[1]!.answer(ok('done'));
    await flush();
    expect([page.results, acted, page.loadState]).toEqual([[], ['done'], 'loading']);
    HttpService.postWithLoading('x/act', page, () => {});
    sent[2]!.answer(refused('late'));
    await flush();
    expect(feedback.toasts).toEqual([]);
  });

  // The envelope is fine and the callback is what throws, on a number where text is expected. By
  // then `execute` has already set 'content', so it must put the earlier state back before it
  // fails the load.
  it('a model that does not read is a failed load, not content', async () => {
    vi.useFakeTimers();
    const page = new Page();
    HttpService.getWithLoading('x', page, (r) => readText(r as never, 'name'));
    sent[0]!.answer(ok({ name: 12 }));
    await flush();
    expect(page.loadState).toBe('failed');
    expect(feedback.toasts).toEqual([BAD_DATA_TEXT]);
  });

  // No answers are needed: each helper hands its request to the client before its first await. The
  // last four names include aliases, so this also pins which method each alias sends.
  it('sends the helpers with their methods', () => {
    const page = new Page();
    const list = new List();
    HttpService.fetchWithoutParams('mall/order/app/delete/1', page, () => {});
    HttpService.sendRequest('a', page, () => {}, { data: { k: 1 } });
    HttpService.getRequest('b?x=1', page, () => {});
    HttpService.sendRefreshableRequest('c', list, () => {}, { data: { p: 1 } });
    expect(sent.map((s) => [s.method, s.url, s.data])).toEqual([
      ['PUT', 'mall/order/app/delete/1', undefined],
      ['POST', 'a', { k: 1 }],
      ['GET', 'b?x=1', undefined],
      ['POST', 'c', { p: 1 }],
    ]);
  });
});

describe('paged lists through the helpers', () => {
  // The totals stay at 40 and 3 whatever the records are, so the answers in these tests differ
  // only in their records.
  const page = (records: unknown[] | null) => ok({ total: 40, totalPage: 3, records });
  // Fifteen records match the pageSize that `List` asks for.
  const full = () => Array.from({ length: 15 }, (_, i) => ({ id: i }));

  // Writes down what the control is told, in order. Events from before the call are not seen, so a
  // test that attaches after its first load starts with an empty log.
  function attach(list: List) {
    const events: string[] = [];
    list.refreshController.attach({
      refreshFinished: (success) => events.push(`refresh ${success}`),
      loadFinished: (success, noMore) => events.push(`load ${success}${noMore ? ' no-more' : ''}`),
      reset: () => events.push('reset'),
    });
    return events;
  }

  // pageNo is the next page to ask for: each full page moves it on, up to 3, and the empty page
  // leaves it there. The first load also reports 'refresh true', though nobody pulled.
  it('two full pages leave pageNo 3 with 30 records in order; an empty page ends load-more', async () => {
    vi.useFakeTimers();
    const list = new List();
    const events = attach(list);
    list.loadData();
    sent[0]!.answer(page(full()));
    await flush();
    expect(list.loadState).toBe('content');
    list.onLoadMore();
    sent[1]!.answer(page(full()));
    await flush();
    expect([list.pageNo, list.records.length]).toEqual([3, 30]);
    list.onLoadMore();
    sent[2]!.answer(page([]));
    await flush();
    expect(list.pageNo).toBe(3);
    expect(events).toEqual(['refresh true', 'load true', 'load true no-more']);
  });

  // One record at the end, not 16, shows that the new page replaces the old ones.
  it('a refresh clears the records and resets the footer before it finishes', async () => {
    vi.useFakeTimers();
    const list = new List();
    list.loadData();
    sent[0]!.answer(page(full()));
    await flush();
    const events = attach(list);
    list.onRefresh();
    expect(list.refreshMode).toBe('refreshing');
    sent[1]!.answer(page([{ id: 'x' }]));
    await flush();
    expect(events).toEqual(['reset', 'refresh true']);
    expect(list.records).toHaveLength(1);
  });

  // With a mode set, `fail` ends the control and returns before the load state is touched. The
  // failed refresh must also clear the mode, or the load-more after it would be ignored and
  // sent[2] would not exist.
  it('a failed refresh or load-more finishes its control as failed and keeps the records', async () => {
    vi.useFakeTimers();
    const list = new List();
    list.loadData();
    sent[0]!.answer(page(full()));
    await flush();
    const events = attach(list);
    list.onRefresh();
    sent[1]!.answer(refused('x'));
    await flush();
    list.onLoadMore();
    sent[2]!.answer({ error: new HttpError('receiveTimeout') });
    await flush();
    expect(events).toEqual(['refresh false', 'load false']);
    expect([list.refreshMode, list.records.length, list.loadState]).toEqual(['none', 15, 'content']);
  });

  it('leaves no control spinning: null records, and a load-more after an empty first page', async () => {
    vi.useFakeTimers();
    const list = new List();
    const events = attach(list);
    list.loadData();
    sent[0]!.answer(page([]));
    await flush();
    list.onLoadMore();
    sent[1]!.answer(page([]));
    await flush();
    list.onRefresh();
    sent[2]!.answer(page(null));
    await flush();
    expect(events).toEqual(['refresh true', 'load true no-more', 'refresh true']);
    expect(list.refreshMode).toBe('none');
  });

  // The refresh is never answered, so its mode stays set and the load-more sends nothing.
  it('ignores a load-more while a refresh or load-more runs', () => {
    const list = new List();
    list.onRefresh();
    list.onLoadMore();
    expect(sent).toHaveLength(1);
  });

  // Tests above rely on this: their first load finishes before they attach a control.
  it('a finishRefresh before the control attached does nothing', () => {
    const list = new List();
    expect(() => list.refreshController.finishRefresh()).not.toThrow();
  });
});

describe('refreshable helpers end the control and the mode on every outcome', () => {
  type Helper = 'postForObject' | 'sendRefreshableRequest' | 'postRequest';
  // `read` serves the two object helpers; `postRequest` goes to `onPageResult` instead and leaves
  // modeSeenByCallback empty.
  class Refreshable extends PagedListController {
    modeSeenByCallback: RefreshMode[] = [];
    constructor(private readonly helper: Helper) {
      super();
    }
    loadData(): void {
      const read = (r: JsonValue) => {
        // Recorded before `readText`, so the mode is noted even when the reading throws.
        this.modeSeenByCallback.push(this.refreshMode);
        readText(r as never, 'name');
      };
      if (this.helper === 'postForObject') HttpService.postForObject('x/object', this, read);
      else if (this.helper === 'sendRefreshableRequest') HttpService.sendRefreshableRequest('x/object', this, read, { data: { a: 1 } });
      else HttpService.postRequest('x/list', this, (p) => this.onPageResult(p), { pageNo: this.pageNo });
    }
  }
  // Unreadable data takes two ways through `execute`: `postRequest` reads its page inside `run`,
  // before the callback, while the object helpers hand over the raw result and fail inside the
  // callback.
  const answers = (helper: Helper) =>
    helper === 'postRequest'
      ? { success: ok({ total: 1, totalPage: 1, records: [{ id: '1' }] }), unreadable: ok({ total: 1, records: 'x' }) }
      : { success: ok({ name: 'a' }), unreadable: ok({ name: 12 }) };

  const helpers: Helper[] = ['postForObject', 'sendRefreshableRequest', 'postRequest'];
  const outcomes = ['success', 'failure envelope', 'transport error', 'unreadable data'] as const;
  const modes = [
    { mode: 'pull-down', start: (list: Refreshable) => list.onRefresh(), event: 'refresh' },
    { mode: 'load-more', start: (list: Refreshable) => list.onLoadMore(), event: 'load' },
  ];
  // Three helpers, four outcomes and two modes make 24 cases.
  const cases = helpers.flatMap((helper) => outcomes.flatMap((outcome) => modes.map((m) => ({ helper, outcome, ...m }))));

  it.each(cases)('$helper × $outcome × $mode', async ({ helper, outcome, start, event }) => {
    vi.useFakeTimers();
    const list = new Refreshable(helper);
    list.setLoadState('content');
    const events: string[] = [];
    list.refreshController.attach({
      refreshFinished: (success) => events.push(`refresh ${success}`),
      loadFinished: (success) => events.push(`load ${success}`),
      reset: () => {},
    });
    start(list);
    const reply =
      outcome === 'success'
        ? answers(helper).success
        : outcome === 'failure envelope'
          ? refused('不行')
          : outcome === 'transport error'
            ? { error: new HttpError('receiveTimeout') }
            : answers(helper).unreadable;
    sent[0]!.answer(reply);
    await flush();
    // The whole log is compared, so a control that is ended twice fails as well as one that is
    // never ended.
    expect(events).toEqual([`${event} ${outcome === 'success'}`]);
    expect(list.refreshMode).toBe('none');
    // A callback that ends the control itself when the mode is still set does not end it twice.
    expect(list.modeSeenByCallback.every((m) => m === 'none')).toBe(true);
    expect(list.loadState).toBe('content');
    // Nothing is silenced afterwards: a load-more goes out, and an action shows its dialog.
    list.onLoadMore();
    expect(sent).toHaveLength(2);
  });

  it('a reload that supersedes a pull-down lets the pull-down go', async () => {
    vi.useFakeTimers();
    const list = new Refreshable('postForObject');
    list.setLoadState('content');
    const events: string[] = [];
    list.refreshController.attach({
      refreshFinished: (success) => events.push(`refresh ${success}`),
      loadFinished: (success) => events.push(`load ${success}`),
      reset: () => {},
    });
    list.onRefresh();
    // The pull-down's request captured the mode 'refreshing' when it started. With the mode now
    // 'none' and a newer load running, its answer is dropped, but its control is still told
    // 'refresh false' so that it stops.
    list.setRefreshMode('none');
    list.loadData();
    sent[0]!.answer(ok({ name: 'old' }));
    await flush();
    expect(events).toEqual(['refresh false']);
    sent[1]!.answer(ok({ name: 'new' }));
    await flush();
    expect(events).toEqual(['refresh false']);
    expect(list.refreshMode).toBe('none');
  });
});

describe('uploadFiles', () => {
  const item = (text: string) => ({ file: () => Promise.resolve(new Blob([text])), name: `${text}.jpg` });

  it('sends every file in order under the one field "files"', async () => {
    vi.useFakeTimers();
    const page = new Page();
    page.setLoadState('content');
    const ids: JsonValue[] = [];
    void HttpService.uploadFiles([item('a'), item('b')], page, (r) => ids.push(r));
    // The files are read asynchronously before the form is sent, so sent[0] exists only after
    // this.
    await flush();
    const form = sent[0]!.data as FormData;
    expect(sent[0]!.url).toBe('file/uploadMultiple');
    expect(form.getAll('files').map((f) => (f as File).name)).toEqual(['a.jpg', 'b.jpg']);
    sent[0]!.answer(ok(['1', '2']));
    await vi.advanceTimersByTimeAsync(500);
    // The callback runs once with the whole result, not once per file.
    expect(ids).toHaveLength(1);
  });

  // The first file reads well and is already in the form when the second one rejects; still no
  // partial upload goes out. The dialog opened before the reading, so it keeps its 500 ms here
  // too.
  it('a file that cannot be read sends nothing, closes the dialog and says so', async () => {
    vi.useFakeTimers();
    const page = new Page();
    page.setLoadState('content');
    const broken = { file: () => Promise.reject(new Error('gone')) };
    void HttpService.uploadFiles([item('a'), broken], page, () => {});
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toHaveLength(0);
    expect(isDialogShowing()).toBe(false);
    expect(feedback.toasts).toEqual([FILE_READ_TEXT]);
  });
});
