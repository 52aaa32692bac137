import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BridgeError } from '../bridge/transport';
import type { BaseController } from '../common/controller/base-controller';
import { Owner, registry } from '../common/controller/controller-registry';
import { PagedListController } from '../common/controller/paged-list-controller';
import type { EntryScope } from '../common/page-scope';
import { ORDER_CONTROLLER_KEY, OrderActionsController } from '../orders/order-actions-controller';
import { billEntry } from '../statements/bill-entry';
import { repairEntry } from '../repair/repair-entry';
import { orderPageEntry } from '../orders/order-page-entry';
import type { StartPageEntry } from '../common/controller/start-page-entry';
import { showToast } from '../common/feedback';
import { failureText } from '../net/http-error';
import { appNavigator, type StackNavigator } from '../common/navigator/navigator';
import { hostText, readRolesUpdate } from './session-input';
import { parseRoute } from './start-route';
import { UserSession } from '../core/user-session';

export interface StartPage {
  readonly route: string;
  readonly scope: EntryScope;
  /** The page's view, made when the views render it. */
  readonly view: () => ReactNode;
  readonly controller: BaseController;
}

/** The tag of the order page that start-up opens on the route data; it is not kept in the page map. */
const ROUTE_DATA_TAG = 'route-data';

/**
 * The repair and statement entries are their controllers alone, whose first requests leave as
 * soon as the page is chosen; their views load then. A Map: a route named "constructor" or
 * "__proto__" chooses nothing.
 */
const LAZY_ENTRIES: ReadonlyMap<string, () => Promise<StartPageEntry<BaseController>>> = new Map([
  ['/repairPage', () => Promise.resolve(repairEntry as unknown as StartPageEntry<BaseController>)],
  ['/accountPage', () => Promise.resolve(billEntry as unknown as StartPageEntry<BaseController>)],
]);

/**
 * Creates a start page with its controller registered for it and its first load started at
 * once, so the first request leaves before the first render.
 */
function startPage<T extends BaseController>(
  route: string,
  key: string,
  create: () => T,
  view: () => ReactNode,
  tag?: string,
): StartPage {
  const owner = new Owner(route);
  const controller = registry.put(key, create, owner, tag);
  controller.startOnce();
  return { route, scope: { owner, storage: new Map(), argument: undefined }, view, controller };
}

function orderPage(subOrderId: string | null, tag?: string): StartPage {
  orderPageEntry.load();
  return startPage(
    '/orderPage',
    ORDER_CONTROLLER_KEY,
    () => new OrderActionsController(subOrderId),
    () => orderPageEntry.element(subOrderId, tag),
    tag,
  );
}

/** The root state: the current start page, one stored page per route name, the home channel's answers. */
export class MallAppState {
  /** null while the module shows its stand-alone loading page. */
  current: StartPage | null = null;
  readonly pages = observable.map<string, StartPage>({}, { deep: false });
  /** The order page the start route's data opened; closed once another start page replaces it. */
  private readonly routeDataPage: StartPage | null = null;

  constructor(
    private readonly session: UserSession = UserSession.instance,
    private readonly navigator: StackNavigator = appNavigator,
  ) {
    makeObservable(this, { current: observableRef, setCurrent: action });
    if (session.routeData !== null) {
      this.routeDataPage = orderPage(session.routeData, ROUTE_DATA_TAG);
      this.setCurrent(this.routeDataPage);
    }
  }

  setCurrent(page: StartPage): void {
    const previous = this.current;
    this.current = page;
    if (previous && previous !== page && this.pages.get(previous.route) !== previous) {
      registry.closeOwner(previous.scope.owner);
    }
  }

  /**
   * Choices run one after another in the order the host made them, also when a screen's code
   * is still loading.
   */
  chooseStartPage(text: string): Promise<void> {
    const run = this.choices.then(() => this.choose(text));
    this.choices = run.catch(() => {});
    return run;
  }

  private choices: Promise<void> = Promise.resolve();

  private async choose(text: string): Promise<void> {
    const { name, query } = parseRoute(text);
    if (name === '/orderPage') {
      runInAction(() => {
        this.navigator.popToRoot();
        const subOrderId = query.get('subOrderId') ?? null;
        const stored = this.pages.get(name);
        if (stored) {
          orderPageEntry.load();
          this.setCurrent(stored);
          (stored.controller as OrderActionsController).setSubOrderId(subOrderId);
          this.reload(stored.controller);
        } else {
          this.store(orderPage(subOrderId));
        }
        this.session.setOpenedAsOrderPage(true);
      });
      return;
    }
    const load = LAZY_ENTRIES.get(name);
    if (!load) return;
    let entry: StartPageEntry<BaseController>;
    try {
      entry = await load();
    } catch {
      showToast(failureText({ kind: 'other' }));
      return;
    }
    runInAction(() => {
      this.navigator.popToRoot();
      const again = this.pages.get(name);
      if (again) {
        this.setCurrent(again);
        entry.prepareReload(again.controller);
        this.reload(again.controller);
      } else {
        this.store(startPage(name, entry.key, entry.create, entry.element));
      }
    });
  }

  /**
   * The home channel. Every call answers null; wrongly shaped arguments answer "bad_args" and
   * change nothing.
   */
  handleHostCall(method: string, args: unknown): null {
    switch (method) {
      case 'setInitRoute':
        if (typeof args !== 'string') throw new BridgeError('bad_args', 'setInitRoute takes a route text');
        void this.chooseStartPage(args);
        return null;
      case 'setRoles': {
        const update = readRolesUpdate(args);
        if (!update) throw new BridgeError('bad_args', 'setRoles takes a map whose "roles" is a list or null');
        this.session.setTenant(update.tenantId, update.tenantName);
        this.session.applyRoles(update.roles);
        return null;
      }
      case 'setOrderRefresh': {
        const subOrderId = hostText(args);
        if (subOrderId === undefined) throw new BridgeError('bad_args', 'setOrderRefresh takes a sub-order id');
        // The host has just paid one of these: each open order page shows the id given.
        for (const page of [this.pages.get('/orderPage'), this.routeDataPage]) {
          if (!page || page.controller.closed) continue;
          (page.controller as OrderActionsController).setSubOrderId(subOrderId);
          this.reload(page.controller);
        }
        return null;
      }
      default:
        return null;
    }
  }

  private store(page: StartPage): void {
    this.pages.set(page.route, page);
    this.setCurrent(page);
  }

  private reload(controller: BaseController): void {
    // The host's reload is a first load of its own, not the tail of a load-more still running.
    if (controller instanceof PagedListController) controller.setRefreshMode('none');
    controller.setLoadState('loading');
    controller.loadData();
  }
}
