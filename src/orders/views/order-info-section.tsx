/*
 * Shows an order's amounts and its details in two cards. OrderInfoSection reads the order from the
 * controller, settles once whether it still awaits payment, and passes that answer to both cards
 * so that they cannot disagree. AmountCard uses it to choose the count and the form of the
 * freight, InfoCard to choose the rows. The one action is copying the order number, which ends in
 * a toast.
 */
import { observer } from 'mobx-react-lite';
import { color } from '../../common/screen';
import { AppTextStyles } from '../../common/text-styles';
import { showToast } from '../../common/feedback';
import { Palette } from '../../common/theme';
import { copyToClipboard } from '../copy-to-clipboard';
import type { OrderActionsController } from '../order-actions-controller';
import type { OrderDetail } from '../order-detail';
import { amountText } from './amount-text';
import './order-info-section.css';

const classPrefix = 'order-info-section';

interface Props {
  /**
   * Only orderDetail is needed, so a small object with that one field will do in place of the full
   * controller.
   */
  controller: Pick<OrderActionsController, 'orderDetail'>;
}

/** Absent and empty texts alike hide the rows that only show when there is something to say. */
const filled = (text: string | null): text is string => text !== null && text !== '';

/** Unpaid orders show the short layout; an order on the merchant's account counts as paid. */
function awaitsPayment(order: OrderDetail): boolean {
  // A missing status counts as "0". Status "0" with "merchant_ent_pay" gives false, while no
  // status and no payType gives true. This reads orderStatus, not the appOrderBranchStatus that
  // orderStatusCode uses.
  return (order.orderStatus === null || order.orderStatus === '0') && order.payType !== 'merchant_ent_pay';
}

/**
 * Takes the value as finished text, sign and ￥ included, because the freight does not have the
 * same form in both layouts.
 */
function AmountRow({ label, value, valueColor = Palette.dark }: { label: string; value: string; valueColor?: number }) {
  return (
    <div className={`${classPrefix}-row`} data-testid="amount-row">
      <span className={`${classPrefix}-label`} style={AppTextStyles.dark14}>
        {label}
      </span>
      <span className={`${classPrefix}-amount`} style={{ color: color(valueColor) }}>
        {value}
      </span>
    </div>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={`${classPrefix}-row ${classPrefix}-info`} data-testid="info-row">
      <span className={`${classPrefix}-label`} style={AppTextStyles.light13}>
        {label}
      </span>
      <span className={`${classPrefix}-value`} style={AppTextStyles.dark13}>
        {value}
      </span>
    </div>
  );
}

function OrderNumberRow({ orderNo }: { orderNo: string }) {
  const copy = async () => {
    // Only a text that reached the clipboard is reported as copied.
    const written = await copyToClipboard(orderNo);
    showToast(written ? '复制成功' : '复制失败');
  };
  return (
    <div className={`${classPrefix}-row ${classPrefix}-info`} data-testid="info-row">
      <span className={`${classPrefix}-label`} style={AppTextStyles.light13}>
        订单号
      </span>
      <span className={`${classPrefix}-value`} style={AppTextStyles.dark13}>
        {orderNo}
      </span>
      <span className={`${classPrefix}-bar`}> | </span>
      <button type="button" className={`${classPrefix}-copy button-reset`} onClick={() => void copy()}>
        复制
      </button>
    </div>
  );
}

function AmountCard({ order, awaiting }: { order: OrderDetail; awaiting: boolean }) {
  // An empty freight becomes null, so one null test below covers both cases. "0.0" is a filled
  // text and is shown as it stands.
  const freight = filled(order.totalFreight) ? order.totalFreight : null;
  // An unpaid order counts its materials, a paid one the total quantity: with 2 materials and a
  // quantity of 3 the line reads 共2件 and then 共3件. A missing number counts as 0.
  const count = (awaiting ? order.totalMaterialNum : order.totalQuantity) ?? 0;
  // Freight "12.5" shows as "￥12.5" while awaiting payment but as "12.5" once paid, where the text
  // is printed as it came. A paid self-pickup order (deliveryType "1") has no freight row.
  // realPaid goes to amountText without a fallback to 0, so a missing payment does not read as a
  // zero amount.
  return (
    <div className={`${classPrefix}-card`} data-testid="order-amounts">
      <AmountRow label="商品总金额" value={`￥${amountText(order.materialAmount ?? 0)}`} />
      {awaiting ? (
        <AmountRow label="运费" value={freight === null ? '￥0' : `￥${freight}`} />
      ) : (
        order.deliveryType !== '1' && <AmountRow label="运费" value={freight ?? '￥0.0'} />
      )}
      <AmountRow label="优惠券" value={`-￥${amountText(order.discountAmount ?? 0)}`} valueColor={Palette.alert} />
      <div className={`${classPrefix}-divider`} />
      <div className={`${classPrefix}-total`} data-testid="order-total">
        <span className={`${classPrefix}-count`}>共{count}件 </span>
        <span className={`${classPrefix}-sum`}>合计：￥</span>
        <span className={`${classPrefix}-paid`}>{amountText(order.realPaid)}</span>
      </div>
    </div>
  );
}

function InfoCard({ order, awaiting }: { order: OrderDetail; awaiting: boolean }) {
  // The rows both layouts share. The unpaid layout shows them alone; the paid one sets them
  // between the receiver and the payment time, so a row added here appears in both.
  const common = (
    <>
      <OrderNumberRow orderNo={order.orderNo ?? ''} />
      <InfoRow label="下单时间" value={order.createAt ?? ''} />
      <InfoRow label="订购人" value={order.userRealName ?? ''} />
      {filled(order.serialNo) && <InfoRow label="流水编号" value={order.serialNo} />}
      {filled(order.payTypeName) && <InfoRow label="支付方式" value={order.payTypeName} />}
      {order.payType === 'per_alipay' && filled(order.invoiceTitle) && <InfoRow label="个人发票抬头" value={order.invoiceTitle} />}
    </>
  );
  // Missing parts become empty texts, so "null" cannot end up in the string. The newline between
  // address and name breaks the line only under a white-space style that preserves it.
  const receiver = `${order.receiveFullAddress ?? ''}\n${order.receiveName ?? ''} ${order.receiveMobile ?? ''}`;
  return (
    <div className={`${classPrefix}-card`} data-testid="order-info">
      <div className={`${classPrefix}-title`} style={AppTextStyles.dark14Semibold}>
        订单信息
      </div>
      {awaiting ? (
        common
      ) : (
        <>
          {filled(order.deliveryTypeName) && <InfoRow label="配送方式" value={order.deliveryTypeName} />}
          <InfoRow label="收货信息" value={receiver} />
          {common}
          {filled(order.payTime) && <InfoRow label="支付时间" value={order.payTime} />}
        </>
      )}
    </div>
  );
}

/** The money summary and the order's information, under the goods. */
export const OrderInfoSection = observer(function OrderInfoSection({ controller }: Props) {
  // Read inside the observer, so the section renders again when the controller gets another order.
  const order = controller.orderDetail;
  // Until an order is there nothing is rendered, not even the wrapper, and the cards below can
  // rely on a non-null order.
  if (!order) return null;
  const awaiting = awaitsPayment(order);
  return (
    <div className={classPrefix} data-testid="order-info-section" data-layout={awaiting ? 'awaiting-payment' : 'paid'}>
      <AmountCard order={order} awaiting={awaiting} />
      <InfoCard order={order} awaiting={awaiting} />
    </div>
  );
});
