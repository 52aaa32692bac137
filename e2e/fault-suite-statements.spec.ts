/*
 * Builds a table of subjects from four POST requests and hands it to faultRows, which registers
 * the tests as the module loads. Where a row has an open step, that step brings its page to a
 * known number of entries first; faultRows then takes its baseline, sets the fault, and only after
 * that lets run send the request under test. The locator helpers serve both the open steps and the
 * rows' scope and content, so both look at the same elements. First loads must end on the failed
 * face with no content, while pull-downs, reloads and load-mores must keep what they had.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { callChannel, callHome, currentStartPage, hostCalls } from './support';
import { expect } from './fault-suite-support';
import { faultRows, type Subject } from './fault-suite-rows';
import { DETAIL_PATH, HISTORY_PATH, SUMMARY_PATH, SUPPLIER_PAGE_PATH, listOf } from './statements-support';

// The statements' requests against every way the network or the server can fail them: the
// current period's totals and supplier pages, the history and a period's detail.

const SUMMARY = { method: 'POST', path: SUMMARY_PATH };
/**
 * Method and path are both matched against the sandbox's log. As these are POSTs without a
 * withBody override, a connect time-out row also waits for the browser to report the body sent
 * before it moves the clock.
 */
const SUPPLIERS = { method: 'POST', path: SUPPLIER_PAGE_PATH };
const HISTORY = { method: 'POST', path: HISTORY_PATH };
const DETAIL = { method: 'POST', path: DETAIL_PATH };

const current = (frame: FrameLocator) => currentStartPage(frame, '/accountPage');
/**
 * The last match is taken, so the locator still names a single element if more than one such page
 * is attached.
 */
const history = (frame: FrameLocator) => frame.locator('[data-page="bill-history"]').last();
const detail = (frame: FrameLocator) => frame.locator('[data-page="bill-detail"]').last();
const suppliers = (scope: ReturnType<typeof current>) => scope.getByTestId('bill-supplier-row');
const periods = (scope: ReturnType<typeof current>) => scope.getByTestId('history-bill-item');
const accounts = (scope: ReturnType<typeof current>) => scope.getByTestId('bill-pay-account');

/**
 * Opens nothing itself: the row's route must already be '/accountPage'. Waiting for the 15 rows
 * lets the first load finish before the fault is set, and 15 becomes the count a kept face must
 * still show.
 */
const openCurrent = async (_page: Page, frame: FrameLocator) => {
  await expect(suppliers(current(frame))).toHaveCount(15);
};
async function openHistory(page: Page, frame: FrameLocator) {
  await openCurrent(page, frame);
  await current(frame).getByText('历史账单').click();
  await expect(periods(history(frame))).toHaveCount(10);
}
/**
 * The openers build on one another: current period, then history with 10 periods, then the first
 * period's detail with 2 accounts.
 */
async function openDetail(page: Page, frame: FrameLocator) {
  await openHistory(page, frame);
  await periods(history(frame)).first().click();
  await expect(accounts(detail(frame))).toHaveCount(2);
}
/** Back from the host's receipt list: the module resumes and reloads the current period. */
async function leaveForReceipts(page: Page, frame: FrameLocator) {
  await openCurrent(page, frame);
  await current(frame).getByRole('button', { name: '前往收货' }).click();
  // The host call has to be logged before the baseline is taken, or it would count as a host call
  // made after the failure.
  await expect.poll(async () => (await hostCalls(page, 'financeToReceive')).length).toBe(1);
  await callChannel(page, 'mall.platform', 'lifecycle', { state: 'paused' });
}
/**
 * The reload is triggered here, not in the open step, so it meets the fault. It needs the 'paused'
 * state sent before it.
 */
const resume = async (page: Page) => void (await callChannel(page, 'mall.platform', 'lifecycle', { state: 'resumed' }));
/**
 * Rows using this start on '/repairPage'; starting on '/accountPage' would send the first load
 * before the fault was set.
 */
const showCurrent = async (page: Page) => void (await callHome(page, 'setInitRoute', '/accountPage'));

const SUBJECTS: Subject[] = [
  {
    name: 'current period: first load, its totals',
    route: '/repairPage',
    run: showCurrent,
    request: SUMMARY,
    alongside: [SUPPLIERS],
    scope: current,
    face: 'failed',
    content: (scope) => scope.getByTestId('period-summary').or(suppliers(scope)),
    wrongType: { field: 'result.sumPrice', value: '3107.5' },
  },
  {
    name: 'current period: first load, its first supplier page',
    route: '/repairPage',
    run: showCurrent,
    request: SUPPLIERS,
    alongside: [SUMMARY],
    scope: current,
    face: 'failed',
    // Only the supplier request is faulted, so the totals are answered normally, yet neither they
    // nor any supplier row may show.
    content: (scope) => scope.getByTestId('period-summary').or(suppliers(scope)),
    wrongType: { field: 'result.records', value: 'none' },
  },
  {
    name: 'current period: pull-down, its totals',
    devOnly: true,
    route: '/accountPage',
    open: openCurrent,
    run: (page, frame) => listOf(page, current(frame)).pullDown(),
    request: SUMMARY,
    alongside: [SUPPLIERS],
    scope: current,
    face: 'kept',
    content: suppliers,
    wrongType: { field: 'result.unReceiveNum', value: '3' },
  },
  {
    name: 'current period: pull-down, its first supplier page',
    devOnly: true,
    route: '/accountPage',
    open: openCurrent,
    run: (page, frame) => listOf(page, current(frame)).pullDown(),
    request: SUPPLIERS,
    alongside: [SUMMARY],
    scope: current,
    face: 'kept',
    content: suppliers,
    wrongType: { field: 'result.total', value: '45' },
  },
  {
    name: 'current period: reload on the return from "前往收货", its totals',
    devOnly: true,
    route: '/accountPage',
    open: leaveForReceipts,
    run: resume,
    request: SUMMARY,
    alongside: [SUPPLIERS],
    scope: current,
    face: 'kept',
    content: suppliers,
    wrongType: { field: 'result.unReceiveNum', value: 3.5 },
  },
  {
    name: 'current period: reload on the return from "前往收货", its first supplier page',
    devOnly: true,
    route: '/accountPage',
    open: leaveForReceipts,
    run: resume,
    request: SUPPLIERS,
    alongside: [SUMMARY],
    scope: current,
    face: 'kept',
    content: suppliers,
    wrongType: { field: 'result.records.0', value: 'x' },
  },
  {
    name: 'current period: load-more',
    devOnly: true,
    route: '/accountPage',
    open: openCurrent,
    // With no alongside entry, a totals request sent here would fail the row. The 15 rows must
    // stay 15.
    run: (page, frame) => listOf(page, current(frame)).pullUp(),
    request: SUPPLIERS,
    scope: current,
    face: 'kept',
    content: suppliers,
    wrongType: { field: 'result.records', value: {} },
  },
  {
    name: 'history: first load',
    route: '/accountPage',
    open: openCurrent,
    run: (_page, frame) => current(frame).getByText('历史账单').click(),
    request: HISTORY,
    scope: history,
    face: 'failed',
    content: periods,
    wrongType: { field: 'result.records', value: 'none' },
  },
  {
    name: 'history: pull-down',
    devOnly: true,
    route: '/accountPage',
    open: openHistory,
    run: (page, frame) => listOf(page, history(frame)).pullDown(),
    request: HISTORY,
    scope: history,
    face: 'kept',
    content: periods,
    wrongType: { field: 'result.totalPage', value: '3' },
  },
  {
    name: 'history: load-more',
    devOnly: true,
    route: '/accountPage',
    open: openHistory,
    run: (page, frame) => listOf(page, history(frame)).pullUp(),
    request: HISTORY,
    scope: history,
    face: 'kept',
    content: periods,
    wrongType: { field: 'result.records', value: 10 },
  },
  {
    name: "a period's detail: first load",
    route: '/accountPage',
    open: openHistory,
    run: (_page, frame) => periods(history(frame)).first().click(),
    request: DETAIL,
    scope: detail,
    face: 'failed',
    content: accounts,
    wrongType: { field: 'result', value: {} },
  },
  {
    name: "a period's detail: pull-down",
    devOnly: true,
    route: '/accountPage',
    open: openDetail,
    run: (page, frame) => listOf(page, detail(frame)).pullDown(),
    request: DETAIL,
    scope: detail,
    face: 'kept',
    content: accounts,
    wrongType: { field: 'result.0.isPayPerson', value: '1' },
  },
];

// Each subject meets six transport faults and its own wrong-typed field, so seven tests. No
// subject sets success or wrongFace, so a wrong type must give the BAD_DATA toast and the row's
// usual face.
faultRows('statement requests under faults', SUBJECTS);
