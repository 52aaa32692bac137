/*
 * Lists past periods as cards, with pull and load-more wired to the controller. The controller
 * keeps the records as raw JSON; each card reads its own into a HistoryBill, gets its display
 * texts from historyItemPlan, and on a tap hands the same record to openBillDetail.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '../common/theme';
import { usePageController } from '../common/controller/use-page-controller';
import { useEntryScope } from '../common/page-scope';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { EmptyView } from '../common/views/empty-view';
import { StatePage } from '../common/views/state-page';
import type { JsonObject } from '../json/json';
import { HISTORY_CONTROLLER_KEY, HistoryBillController } from './history-bill-controller';
import { HistoryBill } from './models/history-bill';
import { openBillDetail } from './bill-detail-page';
import { pushOnce } from './push-once';
import { historyItemPlan } from './views/history-item-plan';
import { RecordCard } from './views/record-card';
import './history-bill-page.css';

const classPrefix = 'history-bill-page';

const listStyle = { display: 'flex', flexDirection: 'column', gap: 15 } as const;

function HistoryItem({ raw }: { raw: JsonObject }) {
  // Read while built: a period that does not read breaks this item only.
  const bill = HistoryBill.read(raw);
  const plan = historyItemPlan(bill);
  // The tap passes on the record already read for this card; the detail page takes its title,
  // totals and request dates from it.
  return (
    <div className={`${classPrefix}-item`} role="button" tabIndex={0} onClick={() => openBillDetail(bill)}>
      <div className={`${classPrefix}-band`}>
        <span className={`${classPrefix}-month`}>{plan.month}</span>
        <span className={`${classPrefix}-total`}>{plan.total}</span>
      </div>
      <div className={`${classPrefix}-amounts`}>
        <div className={`${classPrefix}-amount`}>
          <span className={`${classPrefix}-value`}>{plan.logistics}</span>
          <span className={`${classPrefix}-label`}>物流费</span>
        </div>
        <div className={`${classPrefix}-amount`}>
          <span className={`${classPrefix}-value`}>{plan.goods}</span>
          <span className={`${classPrefix}-label`}>商品金额</span>
        </div>
      </div>
    </div>
  );
}

const HistoryList = observer(function HistoryList({ controller }: { controller: HistoryBillController }) {
  // Records are still unread here, so positions serve as keys. Pages added at the end leave
  // earlier keys alone: after two records and then one more, 0 and 1 stay and the new card gets 2.
  const items = controller.records.map((raw, i) => (
    <RecordCard key={i} record={raw} className={`${classPrefix}-card`} testId="history-bill-item">
      <HistoryItem raw={raw} />
    </RecordCard>
  ));
  return (
    <div className={`${classPrefix}-body`}>
      <RefreshScrollView
        list={items}
        refreshController={controller.listRefreshController}
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoadMore()}
        emptyView={<EmptyView />}
        listStyle={listStyle}
      />
    </div>
  );
});

/** Past statement periods, newest first; a tap opens one's statement. */
export const HistoryBillPage = observer(function HistoryBillPage() {
  // Each history page has its own controller, also when a second one is opened while one leaves.
  const { owner } = useEntryScope();
  // The tag is what separates two open history pages; under the bare key both would ask for the
  // same controller.
  const controller = usePageController(HISTORY_CONTROLLER_KEY, () => new HistoryBillController(), `page-${owner.id}`);
  return (
    <div className="page" data-page="bill-history">
      <StatePage controller={controller} title="历史账单" backgroundColor={Palette.sheetGrey} content={<HistoryList controller={controller} />} />
    </div>
  );
});

/**
 * showHistoryBills reaches this by name once the module has loaded, so the export must keep its
 * name.
 */
export function openHistoryBills(): void {
  pushOnce('bill-history', <HistoryBillPage />);
}
