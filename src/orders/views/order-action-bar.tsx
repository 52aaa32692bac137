/*
 * Turns an order and the user's roles into a row of buttons. A pure planning function maps the
 * status code to an arrangement and a flat list of items; the observer component reads the order
 * and the session, asks for the plan and draws it item by item. The arrangement goes out as a data
 * attribute, so the markup only names the layout. Taps run through the button table, which calls
 * the controller, the map or the hotline sheet.
 */
import { observer } from 'mobx-react-lite';
import { UserSession } from '../../core/user-session';
import { showMapNavigation } from '../../common/map-navigation/map-navigation';
import type { OrderActionsController } from '../order-actions-controller';
import type { OrderDetail } from '../order-detail';
import { showHotlineSheet } from './hotline-sheet-entry';
import { orderStatusCode } from './order-status-code';
import './order-action-bar.css';
import { AssetImage } from '../../common/views/asset-image';

const classPrefix = 'order-action-bar';

interface Props {
  controller: OrderActionsController;
}

interface ActionButton {
  label: string;
  icon: string;
  /**
   * Gets the controller and order at tap time, so the button table can be a constant outside the
   * component.
   */
  run: (controller: OrderActionsController, order: OrderDetail) => void;
}

/**
 * The entry item stands for the hotline drawn in its own smaller form, used when there is no other
 * button beside it.
 */
type BarItem = { kind: 'button'; button: ActionButton; main: boolean } | { kind: 'spacer' } | { kind: 'separator' } | { kind: 'entry' };

/** ends: spacers share the free width; even: equal space around each; center: the hotline entry alone. */
type Arrangement = 'ends' | 'even' | 'center' | 'none';

const pay = (controller: OrderActionsController) => controller.startPayment();

/**
 * With satisfies, each entry is checked as an ActionButton while the keys stay known, so a
 * misspelt BUTTONS name fails to compile.
 */
const BUTTONS = {
  applyPay: { label: '申请支付', icon: 'images/icon_apply_pay.png', run: pay },
  payNow: { label: '立即支付', icon: 'images/icon_pay.png', run: pay },
  payAgain: { label: '重新支付', icon: 'images/icon_pay.png', run: pay },
  cancel: { label: '取消订单', icon: 'images/icon_order_cancel.png', run: (c) => c.cancelOrder() },
  remove: { label: '删除订单', icon: 'images/icon_order_del.png', run: (c) => c.deleteOrder() },
  receive: { label: '确认收货', icon: 'images/icon_order_receive.png', run: (c) => c.confirmReceipt() },
  orderAgain: { label: '重新下单', icon: 'images/icon_shop_again.png', run: (c) => c.orderAgain() },
  navigate: {
    label: '导航到这',
    icon: 'images/icon_nav_address.png',
    // Missing coordinates or a missing address go on as empty strings, never as null.
    run: (_c, order) => {
      const point = { lng: order.supplierLng ?? '', lat: order.supplierLat ?? '' };
      // The merchant's one position serves as both the GCJ-02 and the BD-09 point.
      void showMapNavigation({ address: order.supplierFullAddress ?? '', gcj: point, bd: point });
    },
  },
  hotline: { label: '客服热线', icon: 'images/icon_customer_phone.png', run: () => void showHotlineSheet() },
} satisfies Record<string, ActionButton>;

const main = (button: ActionButton): BarItem => ({ kind: 'button', button, main: true });
const plain = (button: ActionButton): BarItem => ({ kind: 'button', button, main: false });
const SPACER: BarItem = { kind: 'spacer' };
const SEPARATOR: BarItem = { kind: 'separator' };

/** Receipt can be confirmed once the parcels are on their way or delivered. */
const RECEIVABLE = new Set(['3', '4', '5']);

/**
 * Depends on its two arguments alone. For code 0 with mayPay true and payType merchant_ent_pay it
 * gives applyPay as main, then cancel and the hotline with spacers between; with mayPay false it
 * gives cancel, a separator and the hotline.
 */
function barPlan(order: OrderDetail, mayPay: boolean): { arrangement: Arrangement; items: BarItem[] } {
  const hotline = plain(BUTTONS.hotline);
  switch (orderStatusCode(order)) {
    case '0':
      // Only an explicit true hides the pay button; a null or absent appliedPay still offers
      // payment.
      if (mayPay && order.appliedPay !== true) {
        const payButton = order.payType === 'merchant_ent_pay' ? BUTTONS.applyPay : BUTTONS.payNow;
        return { arrangement: 'ends', items: [main(payButton), SPACER, plain(BUTTONS.cancel), SPACER, hotline] };
      }
      return { arrangement: 'even', items: [plain(BUTTONS.cancel), SEPARATOR, hotline] };
    case '5':
      return { arrangement: 'ends', items: [main(BUTTONS.orderAgain), SPACER, plain(BUTTONS.remove), SPACER, hotline] };
    case '10':
      if (mayPay) return { arrangement: 'ends', items: [main(BUTTONS.payAgain), SPACER, plain(BUTTONS.remove), SPACER, hotline] };
      return { arrangement: 'even', items: [plain(BUTTONS.remove), SEPARATOR, hotline] };
    case '2':
    case '7':
    case '8':
    case '9':
    case '12':
      // A null orderStatus becomes an empty string, which is not in the set, so the order falls
      // through to the lone hotline.
      if (RECEIVABLE.has(order.orderStatus ?? '')) return { arrangement: 'even', items: [main(BUTTONS.receive), SEPARATOR, hotline] };
      return { arrangement: 'center', items: [{ kind: 'entry' }] };
    // Unlike the codes above, this one offers receipt without looking at orderStatus.
    case '11':
      return { arrangement: 'ends', items: [main(BUTTONS.receive), SPACER, plain(BUTTONS.navigate), SPACER, hotline] };
    case '4':
    case '6':
      return { arrangement: 'center', items: [{ kind: 'entry' }] };
    // Any other code leaves the bar in place but empty.
    default:
      return { arrangement: 'none', items: [] };
  }
}

/** The buttons at the foot of the status card, by the order's status and the user's roles. */
export const OrderActionBar = observer(function OrderActionBar({ controller }: Props) {
  // These reads happen inside the observer, so a newly loaded order or a role granted later draws
  // the bar again. Either role is enough to pay.
  const order = controller.orderDetail;
  const session = UserSession.instance;
  if (!order) return <div className={classPrefix} data-arrangement="none" />;
  const { arrangement, items } = barPlan(order, session.isBoss || session.isFinance);
  return (
    <div className={classPrefix} data-arrangement={arrangement}>
      {items.map((item, i) => {
        switch (item.kind) {
          case 'spacer':
            return <span key={i} className={`${classPrefix}-spacer`} />;
          case 'separator':
            return <span key={i} className={`${classPrefix}-separator`} />;
          case 'entry':
            return <HotlineEntry key={i} />;
          default:
            // The order is captured from this render, so a tap acts on the order whose buttons are
            // on screen.
            return (
              <OrderActionButton key={i} button={item.button} main={item.main} onTap={() => item.button.run(controller, order)} />
            );
        }
      })}
    </div>
  );
});

/**
 * React omits an attribute whose value is undefined, so data-main is present on main buttons and
 * absent from the others, which is what a [data-main] selector relies on.
 */
function OrderActionButton({ button, main, onTap }: { button: ActionButton; main: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${classPrefix}-button button-reset`} data-main={main || undefined} onClick={onTap}>
      <AssetImage className={`${classPrefix}-icon`} src={button.icon} width={25} height={25} />
      <span className={`${classPrefix}-label`}>{button.label}</span>
    </button>
  );
}

function HotlineEntry() {
  return (
    <button type="button" className={`${classPrefix}-entry button-reset`} onClick={() => void showHotlineSheet()}>
      <AssetImage src="images/icon_customer_phone.png" width={20} height={20} />
      <span className={`${classPrefix}-entry-label`}>客服热线</span>
    </button>
  );
}

/**
 * What the page keeps free below its content for the bar: nothing, since the bar stands inside
 * the status header's card and scrolls with it.
 */
export function orderActionBarHeight(): number {
  return 0;
}
