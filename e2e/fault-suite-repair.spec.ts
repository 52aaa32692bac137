/*
 * Builds a table of user actions that each send a repair request, and hands the whole table to
 * faultRows in one call at the end. A row pairs the way to a starting screen (route and open) with
 * the action that sends the request (run), the request itself and a locator for the page to look
 * at (scope). The open helpers build on one another: home first, then feed or tabs, then a detail
 * or search page. Each waits for a sign that its page is ready, so run starts from a known screen.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { callHome, currentStartPage } from './support';
import { expect } from './fault-suite-support';
import { faultRows, type Subject } from './fault-suite-rows';
import { topPage } from './repair-support';
import { listOf } from './statements-support';

// Every request of the repair orders against every way the network or the server can fail it:
// the home, the dynamics feed and its search, my repair orders, the detail and the units list.

const ROUGHLY = { method: 'POST', path: 'moment/repair/client/roughly' };
/**
 * Shared by the feed and the dynamics search, so rows with this request are told apart by their
 * screen and action, not by the path.
 */
const DYNAMIC = { method: 'POST', path: 'moment/repair/client/dynamic' };
const SUMMARY = { method: 'POST', path: 'moment/repair/client/summary' };
/**
 * Serves the status tabs and the plate search alike. Opening the plate search goes through the
 * tabs, so this path has already been requested before a search is made.
 */
const MY_LIST = { method: 'POST', path: 'moment/repair/client/my/list' };
const DETAIL = { method: 'POST', path: 'moment/repair/client/my' };
const UNITS = { method: 'POST', path: 'moment/repair/client/website/20001' };

/**
 * These locators are resolved by Playwright at each use, so they can be built before the page they
 * point to is on screen.
 */
const home = (frame: FrameLocator) => currentStartPage(frame, '/repairPage');
const feed = (frame: FrameLocator) => topPage(frame, 'vehicle-dynamics');
const tabs = (frame: FrameLocator) => topPage(frame, 'my-repairs');
const tab = (frame: FrameLocator, status: string) => tabs(frame).locator(`[data-status="${status}"]`);
const detail = (frame: FrameLocator) => topPage(frame, 'repair-detail');
const dynamicSearch = (frame: FrameLocator) => topPage(frame, 'dynamic-search');
const plateSearch = (frame: FrameLocator) => topPage(frame, 'plate-search');
/** Every fixture plate has it: more than one page of results. */
const EVERY_PLATE = '粤';

/**
 * The page argument is unused but keeps the same signature as the other open steps. The count is
 * exact and retried, so home must end up with four cards, no more and no fewer.
 */
const openHome = async (_page: Page, frame: FrameLocator) => {
  await expect(home(frame).locator('.dynamic-card')).toHaveCount(4);
};

async function openFeed(page: Page, frame: FrameLocator) {
  await openHome(page, frame);
  await home(frame).getByText('更多').click();
  await expect(feed(frame).locator('.dynamic-card')).toHaveCount(15);
}

/**
 * Counts cards inside the status 0 panel only, so cards of another status cannot satisfy or upset
 * the wait.
 */
async function openTabs(page: Page, frame: FrameLocator) {
  await openHome(page, frame);
  await home(frame).getByText('我的送修').click();
  await expect(tab(frame, '0').locator('.repair-order-card')).toHaveCount(15);
}

/**
 * Waits on the body's data-state, not just on its presence, so a detail page in any other state
 * does not pass as opened.
 */
async function openDetail(page: Page, frame: FrameLocator) {
  await openTabs(page, frame);
  await tab(frame, '0').locator('.repair-order-card').first().click();
  await expect(detail(frame).locator('.collapsing-state-page-body')).toHaveAttribute('data-state', 'content');
}

async function openDynamicSearch(page: Page, frame: FrameLocator) {
  await openFeed(page, frame);
  await feed(frame).locator('.repair-feed-search').click();
  await expect(dynamicSearch(frame).locator('input')).toBeVisible();
}

async function openPlateSearch(page: Page, frame: FrameLocator) {
  await openTabs(page, frame);
  await tabs(frame).locator('.repair-feed-search').click();
  await expect(plateSearch(frame).locator('input')).toBeVisible();
}

/**
 * Returns right after Enter without waiting for results. Rows that test the search itself need
 * that, since a faulted request may bring none; rows that need results first must wait for them on
 * their own.
 */
async function search(frame: FrameLocator, name: string, text: string) {
  const input = topPage(frame, name).locator('input');
  await input.fill(text);
  await input.press('Enter');
}

/**
 * Rows where a first load, a search or a repeated init route is tested have face 'failed';
 * pull-downs, load-more and the tab counts have 'kept'. The field in wrongType is a dotted path in
 * which a number is an array index: 'result.repairing.0.id' is the id of the first entry in
 * repairing.
 */
const SUBJECTS: Subject[] = [
  {
    name: 'home: first load',
    route: '/accountPage',
    // Starts from another route, so home is first shown by this call. The await lets a failure of
    // the call reach the test, while void drops its result.
    run: async (page) => void (await callHome(page, 'setInitRoute', '/repairPage')),
    request: ROUGHLY,
    scope: home,
    face: 'failed',
    content: (scope) => scope.locator('.dynamic-card, [elementtiming="repair-header"]'),
    wrongType: { field: 'result.allAmount', value: 12 },
  },
  {
    name: 'home: pull-down',
    devOnly: true,
    route: '/repairPage',
    open: openHome,
    run: (page, frame) => listOf(page, home(frame)).pullDown(),
    request: ROUGHLY,
    scope: home,
    face: 'kept',
    content: (scope) => scope.locator('.dynamic-card'),
    wrongType: { field: 'result.repairing.0.id', value: 7 },
  },
  {
    name: 'home: shown again by "setInitRoute"',
    devOnly: true,
    route: '/repairPage',
    open: openHome,
    // Makes the same call as the first load, but with home already open and its four cards shown.
    // The expected face is still 'failed', unlike the pull-down from the same screen.
    run: async (page) => void (await callHome(page, 'setInitRoute', '/repairPage')),
    request: ROUGHLY,
    scope: home,
    face: 'failed',
    content: (scope) => scope.locator('.dynamic-card, [elementtiming="repair-header"]'),
    wrongType: { field: 'result.carDynamic', value: {} },
  },
  {
    name: 'feed: first load',
    route: '/repairPage',
    open: openHome,
    // Repeats the click of openFeed without its wait for 15 cards, which could never end well when
    // the request fails.
    run: (_page, frame) => home(frame).getByText('更多').click(),
    request: DYNAMIC,
    scope: feed,
    face: 'failed',
    content: (scope) => scope.locator('.dynamic-card'),
    wrongType: { field: 'result.records', value: 'none' },
  },
  {
    name: 'feed: pull-down',
    devOnly: true,
    route: '/repairPage',
    open: openFeed,
    run: (page, frame) => listOf(page, feed(frame)).pullDown(),
    request: DYNAMIC,
    scope: feed,
    face: 'kept',
    content: (scope) => scope.locator('.dynamic-card'),
    wrongType: { field: 'result.total', value: '20' },
  },
  {
    name: 'feed: load-more',
    devOnly: true,
    route: '/repairPage',
    open: openFeed,
    run: (page, frame) => listOf(page, feed(frame)).pullUp(),
    request: DYNAMIC,
    scope: feed,
    face: 'kept',
    content: (scope) => scope.locator('.dynamic-card'),
    wrongType: { field: 'result.totalPage', value: 2.5 },
  },
  {
    name: 'dynamics search: a search',
    route: '/repairPage',
    open: openDynamicSearch,
    run: (_page, frame) => search(frame, 'dynamic-search', 'AD'),
    request: DYNAMIC,
    scope: dynamicSearch,
    face: 'failed',
    content: (scope) => scope.locator('.dynamic-card'),
    wrongType: { field: 'result.records', value: 3 },
  },
  {
    name: 'dynamics search: load-more',
    devOnly: true,
    route: '/repairPage',
    // The wait for 15 cards makes sure the first page has arrived before run pulls up. Without it
    // the pull could overlap the search's own request, which has the same path.
    open: async (page, frame) => {
      await openDynamicSearch(page, frame);
      await search(frame, 'dynamic-search', EVERY_PLATE);
      await expect(dynamicSearch(frame).locator('.dynamic-card')).toHaveCount(15);
    },
    run: (page, frame) => listOf(page, dynamicSearch(frame)).pullUp(),
    request: DYNAMIC,
    scope: dynamicSearch,
    face: 'kept',
    content: (scope) => scope.locator('.dynamic-card'),
    wrongType: { field: 'result.records.0', value: 'x' },
  },
  {
    name: 'my repairs: the tab counts',
    route: '/repairPage',
    open: openHome,
    // This one click leads to both the summary and the list request, which is why the row names
    // MY_LIST under alongside.
    run: (_page, frame) => home(frame).getByText('我的送修').click(),
    request: SUMMARY,
    alongside: [MY_LIST],
    scope: tabs,
    face: 'kept',
    wrongType: { field: 'result.total1', value: '12' },
  },
  {
    name: "my repairs: a status's first page",
    route: '/repairPage',
    open: openTabs,
    // The pattern matches part of the tab's accessible name, so other text beside the status does
    // not break the click.
    run: (_page, frame) => tabs(frame).getByRole('tab', { name: /维修中/ }).click(),
    request: MY_LIST,
    // Narrowed to the status 2 panel because openTabs has left 15 cards in status 0, which a
    // locator over the whole page would also match.
    scope: (frame) => tab(frame, '2'),
    face: 'failed',
    content: (scope) => scope.locator('.repair-order-card'),
    wrongType: { field: 'result.records', value: {} },
  },
  {
    name: 'my repairs: pull-down',
    devOnly: true,
    route: '/repairPage',
    open: openTabs,
    run: (page, frame) => listOf(page, tab(frame, '0')).pullDown(),
    request: MY_LIST,
    scope: (frame) => tab(frame, '0'),
    face: 'kept',
    content: (scope) => scope.locator('.repair-order-card'),
    wrongType: { field: 'result.total', value: true },
  },
  {
    name: 'my repairs: load-more',
    devOnly: true,
    route: '/repairPage',
    open: openTabs,
    run: (page, frame) => listOf(page, tab(frame, '0')).pullUp(),
    request: MY_LIST,
    scope: (frame) => tab(frame, '0'),
    face: 'kept',
    content: (scope) => scope.locator('.repair-order-card'),
    wrongType: { field: 'result.records', value: 'x' },
  },
  {
    name: 'plate search: a search',
    route: '/repairPage',
    open: openPlateSearch,
    run: (_page, frame) => search(frame, 'plate-search', 'AD1'),
    request: MY_LIST,
    scope: plateSearch,
    face: 'failed',
    content: (scope) => scope.locator('.repair-order-card'),
    wrongType: { field: 'result.records', value: 0 },
  },
  {
    name: 'plate search: load-more',
    devOnly: true,
    route: '/repairPage',
    // Passes through three stages on the same path: the tab's list, the search's first page, then
    // the pull-up in run. Both earlier ones are waited for by their 15 cards.
    open: async (page, frame) => {
      await openPlateSearch(page, frame);
      await search(frame, 'plate-search', EVERY_PLATE);
      await expect(plateSearch(frame).locator('.repair-order-card')).toHaveCount(15);
    },
    run: (page, frame) => listOf(page, plateSearch(frame)).pullUp(),
    request: MY_LIST,
    scope: plateSearch,
    face: 'kept',
    content: (scope) => scope.locator('.repair-order-card'),
    wrongType: { field: 'result.total', value: '42' },
  },
  {
    name: 'detail: first load',
    route: '/repairPage',
    open: openTabs,
    // With 15 cards in the panel, first() is required: Playwright refuses to click a locator that
    // matches several elements.
    run: (_page, frame) => tab(frame, '0').locator('.repair-order-card').first().click(),
    request: DETAIL,
    scope: detail,
    face: 'failed',
    content: (scope) => scope.locator('.collapsing-state-page-body[data-state="content"]'),
    wrongType: { field: 'result.repairLogDTO', value: 'none' },
  },
  {
    name: 'detail: pull-down',
    devOnly: true,
    route: '/repairPage',
    open: openDetail,
    run: (page, frame) => listOf(page, detail(frame)).pullDown(),
    request: DETAIL,
    scope: detail,
    face: 'kept',
    content: (scope) => scope.locator('.collapsing-state-page-body[data-state="content"]'),
    wrongType: { field: 'result.repairData.repairType', value: '一般维修' },
  },
  {
    name: 'units: the list',
    route: '/repairPage',
    open: openHome,
    run: (_page, frame) => home(frame).getByText('承修网点').click(),
    request: UNITS,
    scope: (frame) => topPage(frame, 'repair-shop-list'),
    face: 'failed',
    content: (scope) => scope.getByTestId('repair-shop-card'),
    wrongType: { field: 'result.0.brandName', value: 3 },
  },
];

// Has to stay below SUBJECTS, since a const cannot be read before its own line has run.
faultRows('repair requests under faults', SUBJECTS);
