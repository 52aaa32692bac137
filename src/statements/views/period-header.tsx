/*
 * Shows a period's totals on a card, then a reminder about unconfirmed receipts when there are
 * some, then the logistics notice. The header reads the summary from the controller while it
 * renders, periodHeaderPlan turns it into texts, and the reminder's button calls back into the
 * controller. The badge and the notice know nothing of the controller and work from their props
 * alone.
 */
import { observer } from 'mobx-react-lite';
import { h, w } from '../../common/screen';
import { AssetImage } from '../../common/views/asset-image';
import type { BillController } from '../bill-controller';
import { PeriodBadgePainter } from './period-badge-painter';
import { periodHeaderPlan } from './period-header-plan';
import './period-header.css';

const classPrefix = 'period-header';

/**
 * The painter multiplies its lengths of 10 by the unit, so w(1) ties the badge's corners to the
 * screen-width scale. The text sits beside the paint layer, not inside it, so the painter needs no
 * knowledge of its length.
 */
function PeriodBadge({ text }: { text: string }) {
  return (
    <div className={`${classPrefix}-badge`} data-testid="period-badge">
      <div className={`${classPrefix}-badge-paint`}>
        <PeriodBadgePainter unit={w(1)} />
      </div>
      <span className={`${classPrefix}-badge-text`}>{text}</span>
    </div>
  );
}

/** The period's totals on their card, the orders awaiting receipt, and the logistics notice. */
export const PeriodHeader = observer(function PeriodHeader({ controller }: { controller: BillController }) {
  // The summary has to be read inside the observer's render: that read is what lets MobX redraw
  // the header when an observable summary changes. A count of null or 0 arrives in the plan as
  // null and hides the reminder.
  const plan = periodHeaderPlan(controller.summary);
  return (
    <div className={classPrefix} data-testid="period-header">
      <div className={`${classPrefix}-card`} style={{ height: h(144.5) }} data-testid="period-summary">
        <AssetImage className={`${classPrefix}-card-image`} src="images/bill_bg.png" />
        {/* elementtiming: the benchmark's end for a start on "/accountPage" is the first paint of the totals. */}
        <div className={`${classPrefix}-total`} elementtiming="bill-summary">
          {plan.total}
        </div>
        <PeriodBadge text={plan.period} />
        <div className={`${classPrefix}-pairs`}>
          <div className={`${classPrefix}-pair`}>
            <span className={`${classPrefix}-pair-label`}>物流费</span>
            <span className={`${classPrefix}-pair-value`}>{plan.logistics}</span>
          </div>
          <div className={`${classPrefix}-pair`}>
            <span className={`${classPrefix}-pair-label`}>商品金额</span>
            <span className={`${classPrefix}-pair-value`}>{plan.goods}</span>
          </div>
        </div>
      </div>
      {plan.unconfirmed !== null && (
        <div className={`${classPrefix}-unconfirmed`} data-testid="unconfirmed-orders">
          <div className={`${classPrefix}-unconfirmed-text`}>
            <div className={`${classPrefix}-unconfirmed-line`}>
              您还有<span className={`${classPrefix}-unconfirmed-count`}>{plan.unconfirmed}</span>笔订单未确认收货
            </div>
            <div className={`${classPrefix}-unconfirmed-hint`}>只有确认收货的订单才会纳入对账单</div>
          </div>
          <button type="button" className={`button-reset ${classPrefix}-receive`} onClick={() => controller.openReceiptList()}>
            前往收货
          </button>
        </div>
      )}
      <LogisticsNotice />
    </div>
  );
});

/**
 * The light flag switches the style class and the bell image together, so the two must be changed
 * as a pair; the wording is the same in both.
 */
export function LogisticsNotice({ light = false }: { light?: boolean }) {
  return (
    <div className={`logistics-notice${light ? ' logistics-notice-light' : ''}`} data-testid="logistics-notice">
      <AssetImage className="logistics-notice-bell" src={light ? 'images/lingdang1.png' : 'images/lingdang.png'} />
      <span className="logistics-notice-text">物流费由【澜岙科技】进行开具</span>
    </div>
  );
}
