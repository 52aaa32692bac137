import { showMapNavigation } from '../../common/map-navigation/map-navigation';
import type { OrderActionsController } from '../order-actions-controller';
import type { OrderDetail } from '../order-detail';
import { OrderActionBar } from './order-action-bar';
import { distanceText } from './order-header-plan';
import { PhoneRow } from './phone-row';
import './order-pickup-card.css';
import { AssetImage } from '../../common/views/asset-image';

const classPrefix = 'order-pickup-card';

// Inline, so the pictures resolve against the page, wherever the host serves it from.
const BOX_PICTURE = { backgroundImage: 'url("images/icon_pick_up_bg.png")' };
const BUBBLE_PICTURE = { backgroundImage: 'url("images/icon_pop_text.png")' };

interface Props {
  order: OrderDetail;
  controller: OrderActionsController;
}

/** Where to collect a self-pickup order: the merchant's address and phone, the distance and a route there. */
export function OrderPickupCard({ order, controller }: Props) {
  const address = order.supplierFullAddress ?? '';
  const mobile = order.supplierMobile ?? '';
  const distance = distanceText(order.distance);
  const navigate = () => {
    const point = { lng: order.supplierLng ?? '', lat: order.supplierLat ?? '' };
    // The merchant's one position serves as both the GCJ-02 and the BD-09 point.
    void showMapNavigation({ address, gcj: point, bd: point });
  };
  return (
    <div className={classPrefix}>
      <div className={`${classPrefix}-box`} style={BOX_PICTURE}>
        <div className={`${classPrefix}-info`}>
          <div className={`${classPrefix}-address`}>{address}</div>
          {mobile !== '' && <PhoneRow label="商家电话：" number={mobile} />}
        </div>
        <button type="button" className={`${classPrefix}-navigate button-reset`} aria-label="导航到商家" onClick={navigate}>
          {distance !== null && <span className={`${classPrefix}-distance`} style={BUBBLE_PICTURE}>{distance}</span>}
          <AssetImage className={`${classPrefix}-pin`} src="images/icon_order_location.png" width={28} height={28} />
        </button>
      </div>
      <div className={`${classPrefix}-divider`} />
      <OrderActionBar controller={controller} />
    </div>
  );
}
