import { AppTextStyles } from '../../common/text-styles';
import type { DeliveryData } from './goods-cards';
import './delivery-block.css';

const classPrefix = 'delivery-block';

interface Props {
  delivery: DeliveryData;
  /** Opens the logistics of the order. */
  onTap: () => void;
}

const PICKUP_TYPES = new Set(['pickup', '1']);
const FREIGHT_IN_YUAN = new Set(['shansong', 'huolala', '2']);

export interface DeliveryRow {
  label: string;
  value: string;
}

/** The rows under "配送方式": the freight unless picked up, then the expected pickup or arrival. */
export function deliveryRows(delivery: DeliveryData): DeliveryRow[] {
  const type = delivery.deliveryType ?? '';
  const rows: DeliveryRow[] = [];
  if (PICKUP_TYPES.has(type)) {
    rows.push({ label: '预计自提', value: delivery.pickupTimeStr ?? delivery.pickupTime ?? '' });
    return rows;
  }
  // No freight sent: an empty value rather than a lone "¥".
  const freight = delivery.freight ?? '';
  rows.push({ label: '预估运费', value: freight !== '' && FREIGHT_IN_YUAN.has(type) ? `¥${freight}` : freight });
  rows.push({ label: '预计送达', value: delivery.expectArrivalTimeStr ?? delivery.expectArrivalTime ?? '' });
  return rows;
}

function typeName(delivery: DeliveryData): string {
  const name = delivery.deliveryTypeName ?? '';
  return name === '快递' ? '顺丰快递' : name;
}

/** How one delivery travels: its kind, freight and expected time; a tap opens the logistics. */
export function DeliveryBlock({ delivery, onTap }: Props) {
  const text = AppTextStyles.dark14;
  return (
    <div className={classPrefix} data-testid="delivery-block">
      <button type="button" className={`${classPrefix}-row ${classPrefix}-kind button-reset`} style={text} onClick={onTap}>
        <span>配送方式</span>
        <span className={`${classPrefix}-value`}>{typeName(delivery)}</span>
      </button>
      {deliveryRows(delivery).map((row) => (
        <div key={row.label} className={`${classPrefix}-row`} style={text}>
          <span>{row.label}</span>
          <span className={`${classPrefix}-value`}>{row.value}</span>
        </div>
      ))}
      <div className={`${classPrefix}-divider`} />
    </div>
  );
}
