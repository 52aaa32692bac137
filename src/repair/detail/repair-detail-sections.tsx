/*
 * Renders the blocks of the repair detail page from the plan made by repairDetailPlan. The
 * components hold no state and choose no texts from raw server data: each takes its part of the
 * plan and lays it out as a card or header. Simple label and value pairs go through PlainRows, and
 * photos through DetailImageRow. Control leaves this code in three ways: dialling, map navigation,
 * and the onExpand callback, which leaves it to the parent to swap cards.
 */
import { showMapNavigation } from '../../common/map-navigation/map-navigation';
import { NetImage } from '../../common/net-image/net-image';
import { color } from '../../common/screen';
import { AssetImage } from '../../common/views/asset-image';
import { DetailImageRow } from '../../common/views/detail-image-row';
import { DetailInfoRow } from '../../common/views/detail-info-row';
import type { CarPlan, InfoRow, RepairDetailPlan, SenderPlan, SettlementPlan, UnitPlan } from './repair-detail-plan';
import { dial } from '../../common/dial-phone';
import './repair-detail-sections.css';

/**
 * Prefix of the class names built below; it has to match the selectors in the imported stylesheet.
 */
const classPrefix = 'repair-detail';

/**
 * Without an icon an empty span with the same class takes its place, so styles set on that class
 * apply in both cases.
 */
export function StatusHeader({ status }: { status: RepairDetailPlan['status'] }) {
  return (
    <div className={`${classPrefix}-status`} data-testid="repair-status">
      {status.icon === null ? (
        <span className={`${classPrefix}-status-icon`} />
      ) : (
        <AssetImage className={`${classPrefix}-status-icon`} src={status.icon} width={35} height={35} />
      )}
      <span className={`${classPrefix}-status-text`}>{status.text}</span>
    </div>
  );
}

/** The car's logo, plate and VIN, and its series and repair-type chips. */
export function CarBlock({ car }: { car: CarPlan }) {
  // The logo box is rendered even when the URL is empty, and only the image inside is left out, so
  // no request is made for "". The tone completes a class name: 'accident' gives
  // repair-detail-chip-accident, so a new tone needs its own style.
  return (
    <div className={`${classPrefix}-car`} data-testid="repair-car">
      <div className={`${classPrefix}-car-logo`}>{car.logoUrl !== '' && <NetImage url={car.logoUrl} width={33} height={33} />}</div>
      <div className={`${classPrefix}-car-texts`}>
        <div className={`${classPrefix}-car-titles`}>
          <span className={`${classPrefix}-car-plate`}>{car.licensePlate}</span>
          <span className={`${classPrefix}-car-vin`}>{car.vinCode}</span>
        </div>
        <div className={`${classPrefix}-car-chips`}>
          <span className={`${classPrefix}-chip ${classPrefix}-chip-series`}>{car.series}</span>
          <span className={`${classPrefix}-chip ${classPrefix}-chip-${car.repairType.tone}`} data-testid="repair-type-chip">
            <AssetImage className={`${classPrefix}-chip-icon`} src={car.repairType.icon} width={12} height={12} />
            {car.repairType.text}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The label is the key, so two rows with the same label in one list would clash. The empty
 * iconPath goes with rows that have no tap action.
 */
function PlainRows({ rows }: { rows: readonly InfoRow[] }) {
  return rows.map(([label, value]) => <DetailInfoRow key={label} label={label} value={value} iconPath="" />);
}

/**
 * The car on its own card, for orders whose plan has no commission; CommissionCard contains the
 * same block, so showing both would repeat the car.
 */
export function CarCard({ car }: { car: CarPlan }) {
  return (
    <section className={`${classPrefix}-card`} data-card="car">
      <CarBlock car={car} />
    </section>
  );
}

/** The commission rows over a thin divider and the car. */
export function CommissionCard({ rows, car }: { rows: readonly InfoRow[]; car: CarPlan }) {
  // rows is the list inside the plan's commission, so the caller has to rule out null before
  // rendering this card.
  return (
    <section className={`${classPrefix}-card`} data-card="commission">
      <PlainRows rows={rows} />
      <div className={`${classPrefix}-divider`} />
      <CarBlock car={car} />
    </section>
  );
}

/**
 * The full form of DescriptionCard: the same photo row, with the contact rows above it.
 */
export function SenderCard({ sender }: { sender: SenderPlan }) {
  return (
    <section className={`${classPrefix}-card`} data-card="sender">
      <PlainRows rows={sender.rows} />
      <DetailImageRow label="故障描述" text={sender.description} photoIds={sender.photoIds} />
    </section>
  );
}

/** The description alone, with the bar that shows the sender's contact too. */
export function DescriptionCard({ sender, onExpand }: { sender: SenderPlan; onExpand: () => void }) {
  // The component does not unfold itself. It only reports the tap, and the parent must replace it
  // with a card that shows the contact rows.
  return (
    <section className={`${classPrefix}-card ${classPrefix}-card-footed`} data-card="description">
      <div className={`${classPrefix}-card-rows`}>
        <DetailImageRow label="故障描述" text={sender.description} photoIds={sender.photoIds} />
      </div>
      <button type="button" className={`button-reset ${classPrefix}-unfold`} onClick={onExpand}>
        <span>展开全部</span>
        <AssetImage src="images/repair_detail_unfold.png" width={12} height={12} />
      </button>
    </section>
  );
}

/**
 * Tapping the phone row dials the prepared link, while the address row opens navigation with the
 * destination, which holds both coordinate pairs as texts.
 */
export function UnitCard({ unit }: { unit: UnitPlan }) {
  const { destination, telLink } = unit;
  return (
    <section className={`${classPrefix}-card`} data-card="unit">
      <DetailInfoRow label="承修单位" value={unit.name} iconPath="" />
      <DetailInfoRow label="联系人" value={unit.contact} iconPath="" />
      <DetailInfoRow
        label="联系方式"
        value={unit.mobile}
        iconPath="images/repair_detail_phone.png"
        onTap={() => {
          // The row stays tappable when there is no link, so the check is what keeps a placeholder
          // number such as "暂无" from being dialled.
          if (telLink !== null) dial(telLink);
        }}
      />
      <DetailInfoRow
        label="单位地址"
        value={unit.address}
        iconPath="images/repair_detail_navigate.png"
        onTap={() => {
          // void marks the result as deliberately not awaited; the tap handler returns at once.
          void showMapNavigation(destination);
        }}
      />
      <DetailInfoRow label="佣金比例" value={unit.rate} iconPath="" />
    </section>
  );
}

/**
 * The photo label comes from the plan because it differs between insured and other repairs. The
 * amount is already formatted and may be "", which leaves the caption with a blank value.
 * data-insured exposes the flag in the markup.
 */
export function SettlementCard({ settlement }: { settlement: SettlementPlan }) {
  return (
    <section className={`${classPrefix}-card ${classPrefix}-card-footed`} data-card="settlement" data-insured={settlement.insured}>
      <div className={`${classPrefix}-card-rows`}>
        <PlainRows rows={settlement.rows} />
        <DetailImageRow label={settlement.photoLabel} text="" photoIds={settlement.photoIds} />
      </div>
      <div className={`${classPrefix}-amount`}>
        <span>维修金额(元)</span>
        <span className={`${classPrefix}-amount-value`}>{settlement.amount}</span>
      </div>
    </section>
  );
}

/**
 * The colour is given as a number and passed through color, which turns it into a value for the
 * inline style.
 */
export function TimelineTitle() {
  return (
    <h2 className={`${classPrefix}-timeline-title`} style={{ color: color(0xff0b0f2b) }}>
      办理动态
    </h2>
  );
}
