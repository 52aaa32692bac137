/*
 * Renders one repair unit as a card with its name, address, distance, commission text and two
 * buttons. The texts come ready from `shopCardPlan`, so the component makes no choices about
 * missing values beyond leaving out an empty distance. It keeps no state: a button hands the whole
 * unit back to the parent, which decides what happens.
 */
import { AppTextStyles } from '../../common/text-styles';
import { buildIconTextButton } from '../../common/views/icon-text-button';
import type { ListedRepairShop } from './repair-shop';
import { shopCardPlan } from './repair-shop-card-plan';
import './repair-shop-card.css';

const classPrefix = 'repair-shop-card';

interface Props {
  shop: ListedRepairShop;
  onNavigate: (shop: ListedRepairShop) => void;
  onSend: (shop: ListedRepairShop) => void;
}

/** One unit of the unit list, with its commission rates and the buttons to go there or send a car. */
export function RepairShopCard({ shop, onNavigate, onSend }: Props) {
  // A null name or address arrives here as "", so those elements stay in place, only without text.
  const plan = shopCardPlan(shop);
  return (
    <div className={classPrefix} data-testid="repair-shop-card">
      <div className={`${classPrefix}-title`} style={AppTextStyles.dark15Bold}>
        {plan.title}
      </div>
      <div className={`${classPrefix}-place`}>
        <span className={`${classPrefix}-address`} style={AppTextStyles.grey13}>
          {plan.address}
        </span>
        {plan.distance !== '' && (
          <span className={`${classPrefix}-distance`} style={AppTextStyles.light12}>
            {plan.distance}
          </span>
        )}
      </div>
      <div className={`${classPrefix}-commission`} style={AppTextStyles.orange13}>
        {plan.commission}
      </div>
      <div className={`${classPrefix}-line`} />
      <div className={`${classPrefix}-actions`}>
        {buildIconTextButton('images/yellow_arrow.png', '去导航', () => onNavigate(shop))}
        {buildIconTextButton('images/qsx.png', '去送修', () => onSend(shop))}
      </div>
    </div>
  );
}
