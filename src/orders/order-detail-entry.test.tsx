/*
 * Checks the two ways openOrderDetailPage can show a sub-order: through the order controller
 * already in the registry, or through a pushed page with a tag of its own. Every test starts with
 * an empty registry, a reset session and a navigator with a null root. The HTTP service is
 * replaced by a mock that records the requested path, and the pushed element is inspected without
 * being rendered, so the recorded loads owe nothing to a mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { Owner, registry } from '../common/controller/controller-registry';
import { StackNavigator } from '../common/navigator/navigator';
import { UserSession } from '../core/user-session';
import { ORDER_CONTROLLER_KEY, OrderActionsController } from './order-actions-controller';
import { openOrderDetailPage } from './order-detail-entry';

/**
 * vi.mock is lifted above the imports, so the array its factory refers to is hoisted along with
 * it.
 */
const loads = vi.hoisted(() => [] as string[]);
vi.mock('../common/request/http-service', () => ({
  HttpService: { postForObject: (path: string) => loads.push(path) },
}));

let navigator: StackNavigator;
let session: UserSession;

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  loads.length = 0;
  registry.clear();
  UserSession.resetForTests();
  session = UserSession.instance;
  navigator = new StackNavigator();
  navigator.setRoot(null);
});

afterEach(() => registry.clear());

const pushedProps = () => {
  const element = navigator.top!.element;
  return isValidElement(element) ? (element.props as { subOrderId: string; tag?: string }) : null;
};

describe('openOrderDetailPage', () => {
  it('in a module opened as "/orderPage": the stored page\'s controller shows the sub-order from its loading face, and the pushed page leaves it open', () => {
    const stored = new Owner('/orderPage');
    const controller = registry.put(ORDER_CONTROLLER_KEY, () => new OrderActionsController('1001'), stored);
    // Moves the stored page past its loading face, so the 'loading' expected below can only come
    // from the call under test.
    controller.setLoadState('content');
    session.setOpenedAsOrderPage(true);
    openOrderDetailPage('2005', { session, navigator });
    expect([controller.subOrderId, controller.loadState, loads]).toEqual(['2005', 'loading', ['mall/app/order/new/orderDetails?relationOrderId=2005']]);
    expect(pushedProps()).toEqual({ subOrderId: '2005' });
    navigator.pop();
    // The "/orderPage" owner holds the controller, so popping the pushed page must not close it.
    expect(controller.closed).toBe(false);
    expect(registry.find(ORDER_CONTROLLER_KEY)).toBe(controller);
  });

  it('in any other module: a page with a tag of its own, a new one each time, nothing loaded before it shows', () => {
    const stored = registry.put(ORDER_CONTROLLER_KEY, () => new OrderActionsController('1001'), new Owner('route-data'), 'route-data');
    openOrderDetailPage('2005', { session, navigator });
    const first = pushedProps();
    navigator.pop();
    openOrderDetailPage('1003', { session, navigator });
    const second = pushedProps();
    expect(first?.subOrderId).toBe('2005');
    expect(second?.subOrderId).toBe('1003');
    // The counter behind the tag lives as long as the module, so only its prefix is fixed here,
    // not its number.
    expect(first?.tag).toMatch(/^pushed-/);
    expect(second?.tag).not.toBe(first?.tag);
    expect([stored.subOrderId, loads]).toEqual(['1001', []]);
  });
});
