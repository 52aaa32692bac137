/*
 * Shows one repair order as a card with a back layer for the workshop and a front layer for the
 * car. RepairOrderCardFace reads the raw JSON into a RepairRecord, has repairOrderCardPlan derive
 * every text, tone and offset, and only lays the result out. A tap on the card opens the detail,
 * while the phone and map buttons act by themselves when withActions is set.
 */
import { showMapNavigation } from '../common/map-navigation/map-navigation';
import type { MapDestination } from '../common/map-navigation/map-destination';
import { NetImage } from '../common/net-image/net-image';
import { w } from '../common/screen';
import { ErrorBoundary } from '../common/views/error-boundary';
import type { JsonObject } from '../json/json';
import { dial } from '../common/dial-phone';
import { repairOrderCardPlan } from './repair-order-card-plan';
import { RepairRecord } from './repair-record';
import { openRepairDetail } from './repair-links';
import './repair-order-card.css';

const classPrefix = 'repair-order-card';

function navigate(to: MapDestination): void {
  void showMapNavigation(to);
}

interface Props {
  /**
   * Still unread JSON: its values are checked only when the face renders.
   */
  record: JsonObject;
  withActions: boolean;
}

/**
 * A repair order of a list. The card reads its own record, so a value of the wrong kind puts
 * the global error view in this card's place and leaves the list and the other cards alone.
 */
export function RepairOrderCard(props: Props) {
  return (
    <div className={`${classPrefix}-slot`}>
      <ErrorBoundary>
        <RepairOrderCardFace {...props} />
      </ErrorBoundary>
    </div>
  );
}

/**
 * Kept apart from RepairOrderCard because an error boundary catches only what its descendants
 * throw while rendering. If the record were read in the outer component, the error would pass this
 * boundary and reach the list.
 */
function RepairOrderCardFace({ record, withActions }: Props) {
  const plan = repairOrderCardPlan(RepairRecord.read(record), withActions);
  // Taken out as constants so that the null checks below still hold inside the click handlers.
  const { telLink, destination } = plan;
  return (
    <div className={classPrefix} role="button" tabIndex={0} onClick={() => openRepairDetail(plan.id)} data-id={plan.id ?? ''}>
      <div className={`${classPrefix}-back`}>
        <div className={`${classPrefix}-line`}>
          <span className={`${classPrefix}-unit`}>{plan.shortName}</span>
          <span className={`${classPrefix}-time`}>{plan.createAt}</span>
        </div>
        <div className={`${classPrefix}-line`}>
          <span className={`${classPrefix}-contact`}>
            {plan.contact} {plan.mobile}
          </span>
          <button
            type="button"
            className={`${classPrefix}-phone`}
            aria-label="拨打电话"
            onClick={
              withActions
                ? (event) => {
                    // Stops the tap before looking at the number, so a phone button with nothing
                    // to dial does nothing instead of opening the detail. In search results there
                    // is no handler at all, and the tap bubbles up to the card and opens the
                    // detail.
                    event.stopPropagation();
                    if (telLink !== null) dial(telLink);
                  }
                : undefined
            }
          >
            <img src="images/icon_phone.png" alt="" />
          </button>
        </div>
      </div>
      <div className={`${classPrefix}-front`} style={{ marginTop: `calc(${plan.frontOffset}px * var(--sh))` }}>
        <NetImage className={`${classPrefix}-logo`} url={plan.iconUrl} width={w(33)} height={w(33)} />
        <div className={`${classPrefix}-main`}>
          <div className={`${classPrefix}-plate`}>{plan.licensePlate}</div>
          <div className={`${classPrefix}-chips`}>
            <span className={`${classPrefix}-car`}>{plan.carChip}</span>
            <span className={`${classPrefix}-type ${classPrefix}-type-${plan.repairTone}`}>
              <img src={plan.repairIcon} alt="" />
              {plan.repairText}
            </span>
          </div>
          <div className={`${classPrefix}-address`}>{plan.address}</div>
        </div>
        <div className={`${classPrefix}-side`}>
          <span className={`${classPrefix}-status ${classPrefix}-status-${plan.statusTone}`}>{plan.statusText}</span>
          <button
            type="button"
            className={`${classPrefix}-map`}
            aria-label="导航"
            onClick={
              destination
                ? (event) => {
                    // Without this the card's own click handler would open the detail as well as
                    // the map navigation.
                    event.stopPropagation();
                    navigate(destination);
                  }
                : undefined
            }
          >
            <img src="images/icon_repair_map.png" alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}
