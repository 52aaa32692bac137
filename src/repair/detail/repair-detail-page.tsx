/*
 * Shows one repair order. The controller loads the detail, a plan is derived from it on each
 * render, and the plan decides which cards, timeline entries and resend bar appear. The page reads
 * its id from the navigator entry, keeps a controller for that entry and holds the expanded flag.
 * A pull on the list goes back to the same controller, and a replaced detail leads to a new plan
 * and a redraw.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../common/controller/use-page-controller';
import { useEntryScope } from '../../common/page-scope';
import { RefreshScrollView } from '../../common/refresh/refresh-scroll-view';
import { CollapsingStatePage } from '../../common/views/collapsing-state-page';
import { openResendForm } from './open-resend-form';
import { REPAIR_DETAIL_KEY, RepairDetailController } from './repair-detail-controller';
import { repairDetailPlan, type RepairDetailPlan } from './repair-detail-plan';
import {
  CarCard,
  CommissionCard,
  DescriptionCard,
  SenderCard,
  SettlementCard,
  StatusHeader,
  TimelineTitle,
  UnitCard,
} from './repair-detail-sections';
import { RepairTimelineEntry } from './repair-timeline-entry';
import './repair-detail-page.css';

const classPrefix = 'repair-detail-page';

/** The "重新送修" bar's height, kept free under the list. */
export const RESEND_BAR_HEIGHT = 73;

interface ContentProps {
  plan: RepairDetailPlan;
  expanded: boolean;
  onExpand: () => void;
}

/**
 * Two places hold one of two cards: the commission card, which also takes the car data, stands in
 * for the car card, and the sender card for the description once expanded.
 */
function OrderContent({ plan, expanded, onExpand }: ContentProps) {
  const sender = expanded ? <SenderCard sender={plan.sender} /> : <DescriptionCard sender={plan.sender} onExpand={onExpand} />;
  return (
    <div className={`${classPrefix}-order`} data-testid="repair-order-content">
      <StatusHeader status={plan.status} />
      {plan.commission ? <CommissionCard rows={plan.commission.rows} car={plan.car} /> : <CarCard car={plan.car} />}
      {sender}
      <UnitCard unit={plan.unit} />
      {plan.settlement && <SettlementCard settlement={plan.settlement} />}
      <TimelineTitle />
    </div>
  );
}

function DetailContent({ controller, ...props }: ContentProps & { controller: RepairDetailController }) {
  const { plan } = props;
  // The order cards together form the first list item and each log entry its own, so three entries
  // make four items.
  const list = [
    <OrderContent key="order" {...props} />,
    ...plan.timeline.map((entry, i) => <RepairTimelineEntry key={`log-${i}`} entry={entry} />),
  ];
  return (
    <div className={`${classPrefix}-content`}>
      <RefreshScrollView
        list={list}
        refreshController={controller.listRefreshController}
        // Starts the reload; the refresh controller reports its end.
        onRefresh={() => controller.onRefresh()}
        scrollController={controller.scrollController}
        listStyle={{ padding: 15 }}
      />
    </div>
  );
}

function ResendBar({ onTap }: { onTap: () => void }) {
  return (
    <div className={`${classPrefix}-bar`} style={{ height: RESEND_BAR_HEIGHT }}>
      <button type="button" className={`button-reset ${classPrefix}-resend`} onClick={onTap}>
        重新送修
      </button>
    </div>
  );
}

/** One repair order, opened with its id as the page's argument. */
export const RepairDetailPage = observer(function RepairDetailPage() {
  const { owner, argument } = useEntryScope();
  // An argument that is not a string becomes null, and the controller still sends its request with
  // that null id.
  const id = typeof argument === 'string' ? argument : null;
  // Every opening has its own controller, also when a detail is opened over another one.
  const controller = usePageController(REPAIR_DETAIL_KEY, () => new RepairDetailController(id), String(owner.id));
  // Nothing sets this back to false, so the sender card stays through reloads until the page
  // closes.
  const [expanded, setExpanded] = useState(false);
  const plan = repairDetailPlan(controller.detail);
  // Before the first answer the detail is an empty one, so the bar also waits for 'content'. The
  // same flag drives inset and overlay: 73 with the bar, 0 without, which keeps the end of the
  // list clear of it.
  const resend = controller.loadState === 'content' && plan.resend;
  return (
    <div className={`page ${classPrefix}`} data-page="repair-detail" data-repair-id={controller.repairId ?? ''}>
      <CollapsingStatePage
        controller={controller}
        title="送修详情"
        headerImage="images/repair_detail_red_bg.png"
        content={<DetailContent controller={controller} plan={plan} expanded={expanded} onExpand={() => setExpanded(true)} />}
        bottomInset={resend ? RESEND_BAR_HEIGHT : 0}
        overlay={resend ? <ResendBar onTap={() => openResendForm(controller.detail)} /> : null}
      />
    </div>
  );
});
