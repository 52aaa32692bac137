import type { OrderDetail } from '../order-detail';

export type HeaderSubtitle =
  | { kind: 'text'; text: string }
  /** One paragraph: the lead, the expected time in red, the ending. */
  | { kind: 'timed'; lead: string; time: string; end: string }
  /** The text, then the waybill block and the phone row under it when there are waybills. */
  | { kind: 'waybills'; text: string; waybills: readonly string[]; phone: string };

export type HeaderContact =
  | { kind: 'none' }
  | { kind: 'merchant'; label: string; phone: string | null }
  | { kind: 'driver'; tips: string; phone: string; waybills: readonly string[] };

export interface HeaderPlan {
  title: string;
  /** The title stands beside the payment countdown. */
  countdown: boolean;
  pickupNotice: boolean;
  /** The pickup card instead of the status card; it writes its own subtitle. */
  pickupCard: boolean;
  subtitle: HeaderSubtitle;
  contact: HeaderContact;
}

export const PICKUP_NOTICE = '自提商品，当场查验货物并完成签收，感谢您的配合，如有任何问题，可致电客服';

const NO_CONTACT: HeaderContact = { kind: 'none' };

const nonEmpty = (text: string | null): string | null => (text === null || text === '' ? null : text);

/** The planned delivery or pickup time, or the merchant's new expected time when one is set. */
function expectedTimeText(order: OrderDetail): string {
  if (nonEmpty(order.expectTime) !== null) return nonEmpty(order.expectTimeStr) ?? order.expectTime ?? '';
  if (order.deliveryType === '1') return nonEmpty(order.pickupTimeStr) ?? order.pickupTime ?? '';
  return nonEmpty(order.expectArrivalTimeStr) ?? order.expectArrivalTime ?? '';
}

const plan = (title: string, subtitle: HeaderSubtitle, contact: HeaderContact = NO_CONTACT, extra: Partial<HeaderPlan> = {}): HeaderPlan => ({
  title,
  countdown: false,
  pickupNotice: false,
  pickupCard: false,
  subtitle,
  contact,
  ...extra,
});

const DELIVERED = '请核对货物进行确认收货,若有问题，您可联系客服帮您及时处理哦~';

/** The header's texts for the order's status code; null for a code that has none (an empty header). */
export function headerPlan(order: OrderDetail, code: string): HeaderPlan | null {
  const pickup = order.deliveryType === '1';
  const time = expectedTimeText(order);
  const waybills = order.waybillNo ?? [];
  const driverPhone = order.driverPhone ?? '';
  const driverRows: HeaderContact = { kind: 'driver', tips: order.tips ?? '', phone: driverPhone, waybills };
  // The label of codes 6 and 7 is the delivery's name, and without a number nothing shows.
  const deliveryRows: HeaderContact = { kind: 'merchant', label: order.deliveryTypeName ?? '', phone: null };
  const withWaybills = (text: string): HeaderSubtitle => ({ kind: 'waybills', text, waybills, phone: driverPhone });
  switch (code) {
    case '0':
      return plan(
        '等待支付,剩余',
        {
          kind: 'text',
          text: order.appliedPay === true ? '您已申请支付,快去进行支付吧~' : '支付后预计送达时间将更新,早支付早送达,快去支付吧~',
        },
        NO_CONTACT,
        { countdown: true },
      );
    case '2':
      if (pickup) {
        return plan(
          '打包完成，您可前往商家进行提货',
          { kind: 'text', text: order.supplierFullAddress ?? '' },
          { kind: 'merchant', label: '上门自提', phone: nonEmpty(order.supplierMobile) ?? '暂无' },
          { pickupNotice: true },
        );
      }
      return plan('已送达', withWaybills(DELIVERED));
    case '4':
      return plan('已收货', withWaybills('感谢您对驰轴宝的信任，欢迎再次光临'));
    case '5':
      return plan('已取消', { kind: 'text', text: '您的订单已取消,期待再次光临' });
    case '6':
      return plan('商家正在打包中', { kind: 'timed', lead: '预计', time, end: pickup ? '可上门提货' : '送达' }, deliveryRows);
    case '7':
      return plan('打包完成,等待配送', { kind: 'timed', lead: '预计', time, end: '送达' }, deliveryRows);
    case '8':
      return plan('正在配送中', { kind: 'timed', lead: '预计', time, end: '送达' }, driverRows);
    case '9': {
      const now = nonEmpty(order.expectTime) !== null ? '现' : '原';
      const end = `${pickup ? '上门提货' : '送达'},若有问题请联系客服.`;
      return plan('已超时', { kind: 'timed', lead: `商家正在加急处理,${now}预计`, time, end }, driverRows);
    }
    case '10':
      return plan('支付失败,剩余', { kind: 'text', text: '未使用企业支付宝进行支付,请重新支付~' }, NO_CONTACT, { countdown: true });
    case '11':
      return plan('您的订单已完成配货,请您及时前往进行自提。', { kind: 'text', text: order.supplierFullAddress ?? '' }, NO_CONTACT, {
        pickupNotice: true,
        pickupCard: true,
      });
    case '12':
      return plan('已送达', withWaybills(DELIVERED));
    default:
      return null;
  }
}

/** The distance bubble's text, or null when the distance is absent or makes no sense. */
export function distanceText(distance: number | null): string | null {
  if (distance === null || !Number.isFinite(distance) || distance < 0) return null;
  return `${distance.toFixed(2)}km`;
}
