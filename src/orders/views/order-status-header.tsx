/*
 * Draws the top part of an order page from the order the controller holds. The order gives a
 * status code, code and order give a plan, and the plan decides the title, the subtitle, the
 * contact rows and whether a pickup card replaces the status card. The smaller components render
 * that plan without working out the status again. The controller travels beside the plan because
 * the countdown, the fold state and the action bar depend on it.
 */
import { observer } from 'mobx-react-lite';
import type { OrderActionsController } from '../order-actions-controller';
import type { OrderDetail } from '../order-detail';
import { showCorporateAccountSheet } from '../corporate-account-entry';
import { ContactRows } from './contact-rows';
import { OrderActionBar } from './order-action-bar';
import { headerPlan, PICKUP_NOTICE, type HeaderPlan, type HeaderSubtitle } from './order-header-plan';
import { OrderPickupCard } from './order-pickup-card';
import { orderStatusCode } from './order-status-code';
import { PhoneRow } from './phone-row';
import { WaybillBlock } from './waybill-block';
import './order-status-header.css';
import { AssetImage } from '../../common/views/asset-image';

const classPrefix = 'order-status-header';

interface Props {
  controller: OrderActionsController;
}

/**
 * The top of the sub-order screen: status title (with the payment countdown where one runs),
 * the status card with its contact rows and action bar, the corporate-transfer box and the
 * receiving address. Nothing until an order is loaded.
 */
export const OrderStatusHeader = observer(function OrderStatusHeader({ controller }: Props) {
  const order = controller.orderDetail;
  // A missing order has to leave here, since the code, the plan and the boxes below all take a
  // loaded one.
  if (!order) return <div className={classPrefix} data-empty="true" />;
  const code = orderStatusCode(order);
  // The plan can be missing; then the title row and the card are both left out, while the address
  // box is still drawn. The code is compared as text: '0' with payType 'ent_alipay' adds the
  // transfer box, '0' with another payType does not.
  const plan = headerPlan(order, code);
  return (
    <div className={classPrefix} data-status={code} data-sub-order-id={order.subOrderId ?? ''}>
      {plan && <TitleRows plan={plan} controller={controller} />}
      {plan &&
        (plan.pickupCard ? (
          <OrderPickupCard order={order} controller={controller} />
        ) : (
          <StatusCard plan={plan} controller={controller} />
        ))}
      {code === '0' && order.payType === 'ent_alipay' && <CorporateTransferBox order={order} />}
      <AddressBox order={order} />
    </div>
  );
});

// Its own observer: a countdown tick redraws the title row and nothing else.
const TitleRows = observer(function TitleRows({ plan, controller }: { plan: HeaderPlan; controller: OrderActionsController }) {
  // The controller's text is read only when the plan has a countdown, so without one this observer
  // does not subscribe to the ticks. An empty text drops the span altogether.
  const countdown = plan.countdown ? controller.countdownText : '';
  return (
    <div className={`${classPrefix}-titles`}>
      <div className={`${classPrefix}-title-row`}>
        {/* elementtiming: the benchmark's end is the first paint of this title. */}
        <span className={`${classPrefix}-title`} elementtiming="order-header">
          {plan.title}
        </span>
        {countdown !== '' && (
          <span className={`${classPrefix}-countdown`} data-testid="order-countdown">
            {countdown}
          </span>
        )}
      </div>
      {plan.pickupNotice && <div className={`${classPrefix}-notice`}>{PICKUP_NOTICE}</div>}
    </div>
  );
});

/**
 * Rows are drawn for a 'merchant' or 'driver' contact; with another kind the card goes from the
 * subtitle straight to the divider and the action bar.
 */
function StatusCard({ plan, controller }: { plan: HeaderPlan; controller: OrderActionsController }) {
  const { contact } = plan;
  return (
    <div className={`${classPrefix}-card`}>
      <Subtitle subtitle={plan.subtitle} controller={controller} />
      {contact.kind === 'merchant' && <ContactRows folding={controller} merchantLabel={contact.label} phone={contact.phone} />}
      {contact.kind === 'driver' && (
        <ContactRows folding={controller} tips={contact.tips} phone={contact.phone} waybills={contact.waybills} />
      )}
      <div className={`${classPrefix}-divider`} />
      <OrderActionBar controller={controller} />
    </div>
  );
}

function Subtitle({ subtitle, controller }: { subtitle: HeaderSubtitle; controller: OrderActionsController }) {
  switch (subtitle.kind) {
    case 'timed':
      return (
        <div className={`${classPrefix}-subtitle`}>
          {subtitle.lead}
          <span className={`${classPrefix}-time`}>{subtitle.time}</span>
          {subtitle.end}
        </div>
      );
    // An empty waybill list hides the driver's phone as well, because the phone row sits inside
    // the length check. One waybill with phone '' shows the number and no phone row.
    case 'waybills':
      return (
        <>
          <div className={`${classPrefix}-subtitle`}>{subtitle.text}</div>
          {subtitle.waybills.length > 0 && (
            <>
              <WaybillBlock waybills={subtitle.waybills} folding={controller} />
              {/* The number is the driver's, so the row says so. */}
              {subtitle.phone !== '' && <PhoneRow label="司机电话：" number={subtitle.phone} />}
            </>
          )}
        </>
      );
    // Takes the remaining kinds, so each of them must carry a text; a new kind without one fails
    // type checking here.
    default:
      return <div className={`${classPrefix}-subtitle`}>{subtitle.text}</div>;
  }
}

/**
 * Missing ids are passed on as '', and void drops the result, so the click handler does not wait
 * for the sheet.
 */
function openCorporateAccount(order: OrderDetail): void {
  void showCorporateAccountSheet(order.orderId ?? '', order.orderNo ?? '');
}

function CorporateTransferBox({ order }: { order: OrderDetail }) {
  return (
    <div className={`${classPrefix}-box ${classPrefix}-corporate`}>
      <div className={`${classPrefix}-corporate-text`}>
        工作日时间内若您需要使用【对公银行转账】的支付方式进行付款，请查看商家账户信息，我们会第一时间帮您跟进款项到账进度；
      </div>
      <button type="button" className={`${classPrefix}-corporate-row button-reset`} onClick={() => openCorporateAccount(order)}>
        <span className={`${classPrefix}-corporate-title`}>对公账户信息</span>
        <span className={`${classPrefix}-corporate-view`}>
          查看
          <AssetImage src="images/icon_arrow_right.png" width={14} height={14} />
        </span>
      </button>
    </div>
  );
}

/**
 * An absent address, name or mobile becomes '', so the box keeps its icon and layout even when the
 * order has none of them.
 */
function AddressBox({ order }: { order: OrderDetail }) {
  return (
    <div className={`${classPrefix}-box ${classPrefix}-address`}>
      <AssetImage className={`${classPrefix}-address-icon`} src="images/icon_address.png" width={22} height={22} />
      <div className={`${classPrefix}-address-text`}>
        <div className={`${classPrefix}-address-line`}>{order.receiveFullAddress ?? ''}</div>
        <div className={`${classPrefix}-address-person`}>
          {order.receiveName ?? ''} {order.receiveMobile ?? ''}
        </div>
      </div>
    </div>
  );
}
