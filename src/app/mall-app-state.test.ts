/*
 * Checks how MallAppState turns host calls and route names into start pages, reloads and session
 * changes. The HTTP service is replaced by a recorder that notes each request with its controller
 * and that controller's load state, and never answers. Load states therefore change only when a
 * test or the code under test sets them. Each test begins with setUp, which resets the shared
 * session, registry and request log. Start page choices finish asynchronously, so tests wait for
 * them before reading the current page.
 */
import { describe, expect, it, vi } from 'vitest';
import { BridgeError } from '../bridge/transport';
import { registry } from '../common/controller/controller-registry';
import { installFeedback } from '../common/feedback';
import { JsonNumber } from '../json/json';
import type { OrderActionsController } from '../orders/order-actions-controller';
import type { RepairOverviewController } from '../repair/repair-overview-controller';
import type { BillController } from '../statements/bill-controller';
import { MallAppState } from './mall-app-state';
import { StackNavigator } from '../common/navigator/navigator';
import { UserSession } from '../core/user-session';
import type { LoadState } from '../common/controller/load-state';

interface SentLoad {
  path: string;
  /**
   * Compared by identity in loadsOf, so two controllers for the same route are kept apart.
   */
  owner: { loadState: LoadState };
  /**
   * Copied when the request is sent, since the owner's own loadState may change afterwards.
   */
  fromState: LoadState;
}
const sent: SentLoad[] = [];
// Vitest moves this call above the imports, so the factory can run before the array above is
// initialised. That works because the array is touched only inside record, once a request is
// really sent.
vi.mock('../common/request/http-service', () => {
  // A request sent for one part of a joint load (the statement's totals and first page) counts for its controller.
  const record = (path: string, sender: { loadState: LoadState; parent?: { loadState: LoadState } }) => {
    const owner = sender.parent ?? sender;
    sent.push({ path, owner, fromState: owner.loadState });
  };
  // All four sending methods share one recorder, so a test need not know which of them a
  // controller uses. It relies on the path being the first argument and the sender the second.
  return {
    HttpService: {
      postForObject: record,
      sendRefreshableRequest: record,
      sendRequest: record,
      postRequest: record,
    },
  };
});

/** The loads a controller sent, with the state each started from. */
const loadsOf = (owner: unknown) => sent.filter((s) => s.owner === owner).map((s) => `${s.path} from ${s.fromState}`);

/**
 * Order matters: the session is reset before its instance is read, and the route data is set
 * before MallAppState is created, because creating it already opens the route-data page. The log
 * is emptied in place, since the mock keeps writing to this same array.
 */
function setUp(routeData: string | null = null) {
  UserSession.resetForTests();
  registry.clear();
  sent.length = 0;
  const session = UserSession.instance;
  session.setRouteData(routeData);
  const navigator = new StackNavigator();
  navigator.setRoot(null);
  return { session, navigator, state: new MallAppState(session, navigator) };
}

/** Waits for the start page choices made so far. */
const settled = (state: MallAppState) => state.chooseStartPage('');

/**
 * The cast is unchecked, so use it only while an order page is current.
 */
const order = (state: MallAppState) => state.current?.controller as OrderActionsController;

describe('MallAppState', () => {
  it('opens the route-data order page at creation, unstored, its first load already started', async () => {
    const { state, session } = setUp('A');
    expect(state.current?.route).toBe('/orderPage');
    expect(order(state).subOrderId).toBe('A');
    expect(loadsOf(order(state))).toEqual(['mall/app/order/new/orderDetails?relationOrderId=A from loading']);
    // The route-data page is current without being in pages, so a later "/orderPage" choice makes
    // a page of its own instead of reusing this one.
    expect(state.pages.size).toBe(0);
    expect(session.openedAsOrderPage).toBe(false);
  });

  it('shows order B after "/orderPage?subOrderId=B" and closes the replaced route-data page', async () => {
    const { state, session } = setUp('A');
    const first = order(state);
    // The host call does not hand back the pending choice, hence the wait on the next line before
    // the page is read.
    state.handleHostCall('setInitRoute', '/orderPage?subOrderId=B');
    await settled(state);
    expect(order(state).subOrderId).toBe('B');
    expect(order(state)).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(session.openedAsOrderPage).toBe(true);
  });

  it('uses "7" and ignores a bare "x" in "/orderPage?subOrderId=7&x"', async () => {
    const { state } = setUp();
    await state.chooseStartPage('/orderPage?subOrderId=7&x');
    expect(order(state).subOrderId).toBe('7');
  });

  it('keeps one page per route and reloads a stored one once, from loading', async () => {
    const { state } = setUp();
    await state.chooseStartPage('/repairPage');
    const repairPage = state.current;
    const repair = repairPage?.controller as RepairOverviewController;
    // No reply ever arrives, so the finished load is set by hand. Without it the state would still
    // be 'loading' from the start, and the second "from loading" below would prove nothing.
    repair.setLoadState('content');
    await state.chooseStartPage('/accountPage');
    const bill = state.current?.controller as BillController;
    // Moves off page 1, so that the check for pageNo 1 further down shows the reload really starts
    // over.
    bill.setPageNo(4);
    await state.chooseStartPage('/repairPage');
    expect(state.current).toBe(repairPage);
    // One entry for opening the page and one for coming back to it; the visit to the account page
    // in between adds none.
    expect(loadsOf(repair)).toEqual(['moment/repair/client/roughly from loading', 'moment/repair/client/roughly from loading']);
    expect(repair.closed).toBe(false);
    await state.chooseStartPage('/accountPage');
    expect(bill.pageNo).toBe(1);
    // Each load of the bill sends two requests, so opening it and reloading it once make four
    // entries.
    expect(loadsOf(bill)).toEqual([
      'mall/billManagementApp/thisIssueAccount from loading',
      'mall/billManagementApp/thisIssueAccountSupplierPage from loading',
      'mall/billManagementApp/thisIssueAccount from loading',
      'mall/billManagementApp/thisIssueAccountSupplierPage from loading',
    ]);
  });

  it('gives a stored order page the new id and reloads it', async () => {
    const { state } = setUp();
    await state.chooseStartPage('/orderPage?subOrderId=1');
    const controller = order(state);
    controller.setLoadState('content');
    await state.chooseStartPage('/orderPage?subOrderId=2');
    expect(order(state)).toBe(controller);
    expect(controller.subOrderId).toBe('2');
    expect(loadsOf(controller).at(-1)).toBe('mall/app/order/new/orderDetails?relationOrderId=2 from loading');
    // Choosing the route without an id clears the id instead of keeping the earlier "2".
    await state.chooseStartPage('/orderPage');
    expect(controller.subOrderId).toBeNull();
  });

  it('starts a host reload from a reset mode, also during a load-more', async () => {
    const { state } = setUp();
    await state.chooseStartPage('/accountPage');
    const bill = state.current?.controller as BillController;
    await state.chooseStartPage('/orderPage?subOrderId=1');
    const controller = order(state);
    // Covers both ways the host can cause a reload: choosing a stored page again and calling
    // "setOrderRefresh".
    const reloads = [
      { page: bill, reload: () => state.chooseStartPage('/accountPage') },
      { page: controller, reload: () => state.handleHostCall('setOrderRefresh', '1') },
    ];
    // The first round leaves the account page current, so the second also shows that
    // "setOrderRefresh" reaches a stored order page that is not in front.
    for (const { page, reload } of reloads) {
      page.setRefreshMode('loadingMore');
      await reload();
      expect(page.refreshMode).toBe('none');
    }
  });

  it('keeps the order of choices made while a screen is still loading', async () => {
    const { state } = setUp();
    // Neither choice is awaited, so the second is made while the first is still under way. The
    // later one must end up current, and the earlier page must still have been stored, not
    // skipped.
    void state.chooseStartPage('/accountPage');
    void state.chooseStartPage('/orderPage?subOrderId=9');
    await settled(state);
    expect(state.current?.route).toBe('/orderPage');
    expect(state.pages.has('/accountPage')).toBe(true);
  });

  it('leaves the current page for any other route name', async () => {
    const { state } = setUp();
    await state.chooseStartPage('/repairPage');
    const current = state.current;
    await state.chooseStartPage('/unknownPage?subOrderId=1');
    expect(state.current).toBe(current);
  });

  it('closes pushed pages when a start page is chosen', async () => {
    const { state, navigator } = setUp();
    // Two pages are pushed, so canPop turning false shows that all of them were closed and not
    // just the top one.
    void navigator.push(null);
    void navigator.push(null);
    await state.chooseStartPage('/repairPage');
    expect(navigator.canPop()).toBe(false);
  });

  it('"setOrderRefresh" reloads the route-data order page with the id given', () => {
    const { state } = setUp('A');
    const routeDataOrder = order(state);
    routeDataOrder.setLoadState('content');
    // Nothing is awaited here: the answer is null and the reload has already been sent when the
    // call returns.
    expect(state.handleHostCall('setOrderRefresh', '9')).toBeNull();
    expect(routeDataOrder.subOrderId).toBe('9');
    expect(loadsOf(routeDataOrder)).toEqual([
      'mall/app/order/new/orderDetails?relationOrderId=A from loading',
      'mall/app/order/new/orderDetails?relationOrderId=9 from loading',
    ]);
  });

  it('"setOrderRefresh" reloads the stored order page, and not the route-data page it replaced', async () => {
    const { state } = setUp('A');
    const routeDataOrder = order(state);
    await state.chooseStartPage('/orderPage?subOrderId=1');
    // The id may also arrive as a JSON number; it has to end up as the text "9".
    state.handleHostCall('setOrderRefresh', new JsonNumber('9'));
    expect(order(state).subOrderId).toBe('9');
    expect(loadsOf(order(state))).toHaveLength(2);
    // The replaced page keeps its id and its single first load, so the refresh went to the stored
    // page alone.
    expect([routeDataOrder.subOrderId, loadsOf(routeDataOrder)]).toEqual(['A', ['mall/app/order/new/orderDetails?relationOrderId=A from loading']]);
  });

  it('"setOrderRefresh" reloads nothing when no order page is open', async () => {
    const { state } = setUp('A');
    const routeDataOrder = order(state);
    await state.chooseStartPage('/repairPage');
    // Counted after the repair page has sent its own load, so an unchanged length means the
    // refresh sent nothing.
    const loads = sent.length;
    state.handleHostCall('setOrderRefresh', '9');
    expect([routeDataOrder.closed, sent.length]).toEqual([true, loads]);
  });

  it('sets tenant and roles from "setRoles"', async () => {
    const { state, session } = setUp();
    state.handleHostCall('setRoles', { tenantId: '5', tenantName: 'S', roles: ['RS_FINANCE'] });
    expect([session.tenantId, session.tenantName, session.isBoss, session.isFinance]).toEqual(['5', 'S', false, true]);
  });

  it.each([
    ['setInitRoute', 42],
    ['setInitRoute', null],
    ['setRoles', { roles: 'RS_BOSS' }],
    ['setRoles', 'RS_BOSS'],
    ['setOrderRefresh', { id: 1 }],
  ])('answers bad_args to %s(%j) and changes nothing', (method, args) => {
    const { state, session } = setUp();
    // Role and tenant are set beforehand so that a call applied halfway before failing would show
    // up as a changed value.
    session.applyRoles(['RS_BOSS']);
    session.setTenant('1', 'T');
    expect(() => state.handleHostCall(method, args)).toThrow(BridgeError);
    expect([session.isBoss, session.tenantId, state.current]).toEqual([true, '1', null]);
  });

  describe('names a plain object inherits', () => {
    // Names every plain object answers to through its prototype. A handler or route table read by
    // bare name would find something for them, although no such route or method exists.
    const INHERITED = ['constructor', 'toString', '__proto__', 'valueOf', 'hasOwnProperty'];

    /** A module showing the repair page under a sheet, with every toast it shows recorded. */
    async function shown() {
      const world = setUp();
      await world.state.chooseStartPage('/repairPage');
      // The pushed page acts as a probe: choosing a start page closes pushed pages, so canPop
      // staying true shows that no choice was carried out.
      void world.navigator.push(null);
      const toasts: string[] = [];
      installFeedback({ showToast: (t) => toasts.push(t), showSuccessToast: () => {}, showLoading: () => null, showConfirmDialog: () => null });
      // Taken after the repair page's first load, so that load is already part of the count the
      // tests compare with.
      return { ...world, toasts, before: { current: world.state.current, loads: sent.length } };
    }

    // Each name is tried bare and with a query, ten cases in all, since the route name is
    // separated from its parameters before it is looked up.
    it.each(INHERITED.flatMap((name) => [name, `${name}?subOrderId=1`]))(
      'setInitRoute(%j) changes nothing and calls nothing',
      async (route) => {
        const { state, navigator, toasts, before } = await shown();
        expect(state.handleHostCall('setInitRoute', route)).toBeNull();
        await settled(state);
        // One stored page is expected, the repair page opened by shown.
        expect([state.current, navigator.canPop(), sent.length, toasts, state.pages.size]).toEqual([before.current, true, before.loads, [], 1]);
      },
    );

    // An ordinary unknown name is included, since inherited names must be treated just like it.
    // The argument is a valid route, so a method wrongly taken for a page choice would change the
    // current page.
    it.each([...INHERITED, 'whatever'])('the home method %j answers null and changes nothing', async (method) => {
      const { state, navigator, session, toasts, before } = await shown();
      session.applyRoles(['RS_BOSS']);
      expect(state.handleHostCall(method, '/accountPage')).toBeNull();
      await settled(state);
      expect([state.current, navigator.canPop(), sent.length, toasts, session.isBoss]).toEqual([before.current, true, before.loads, [], true]);
    });
  });

  it('registers the stored order page untagged and the route-data page under its own tag', async () => {
    const { state } = setUp('A');
    const routeData = order(state);
    await state.chooseStartPage('/orderPage?subOrderId=B');
    // A lookup without a tag must give the stored page, even though a route-data order page was
    // registered before it.
    expect(registry.find('orders.detail')).toBe(order(state));
    expect(routeData.closed).toBe(true);
  });
});
