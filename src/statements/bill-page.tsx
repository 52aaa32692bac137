import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../common/controller/use-page-controller';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { AssetImage } from '../common/views/asset-image';
import { CollapsingStatePage } from '../common/views/collapsing-state-page';
import { BILL_CONTROLLER_KEY, BillController } from './bill-controller';
import { BillSupplierGroup } from './models/bill-supplier-group';
import { showHistoryBills } from './history-entry';
import { PeriodHeader } from './views/period-header';
import { RecordCard } from './views/record-card';
import { SupplierCard } from './views/supplier-card';
import type { JsonObject } from '../json/json';
import './bill-page.css';

const classPrefix = 'bill-page';

const listStyle = { display: 'flex', flexDirection: 'column', gap: 10, padding: '15px 15px 0' } as const;

function SupplierGroupCard({ raw, index }: { raw: JsonObject; index: number }) {
  // Read while built: a group that does not read breaks this card only.
  const group = BillSupplierGroup.read(raw);
  // A supplier stays open across a refresh that sends it again.
  return <SupplierCard supplier={group} storageKey={`supplier:${group.supplierId ?? `#${index}`}`} variant="current" />;
}

// Development builds only; a production build neither ships nor fetches it.
const DevPageLabel = import.meta.env.DEV ? lazy(() => import('../common/views/dev-page-label').then((m) => ({ default: m.DevPageLabel }))) : null;

/** Cards in the first frame after the period arrives; the rest follow a frame later, so the totals paint first. */
const FIRST_FRAME_CARDS = 3;

/** false for the content's first frame with records, true from the frame after it on. */
function useRestAfterFirstFrame(hasRecords: boolean): boolean {
  const [rest, setRest] = useState(false);
  useEffect(() => {
    if (rest || !hasRecords) return;
    const frame = requestAnimationFrame(() => setRest(true));
    return () => cancelAnimationFrame(frame);
  }, [rest, hasRecords]);
  return rest;
}

const BillContent = observer(function BillContent({ controller }: { controller: BillController }) {
  const rest = useRestAfterFirstFrame(controller.records.length > 0);
  const header = (
    <div key="period">
      {DevPageLabel && (
        <Suspense fallback={null}>
          <DevPageLabel route="/accountPage" detail={`suppliers=${controller.records.length} pageNo=${controller.pageNo}`} />
        </Suspense>
      )}
      <PeriodHeader controller={controller} />
    </div>
  );
  const records = rest ? controller.records : controller.records.slice(0, FIRST_FRAME_CARDS);
  const cards = records.map((raw, i) => (
    <RecordCard key={i} record={raw} className={`${classPrefix}-supplier`} testId="bill-supplier-row">
      <SupplierGroupCard raw={raw} index={i} />
    </RecordCard>
  ));
  return (
    <RefreshScrollView
      list={[header, ...cards]}
      refreshController={controller.listRefreshController}
      scrollController={controller.scrollController}
      onRefresh={() => controller.onRefresh()}
      onLoad={() => controller.onLoadMore()}
      listStyle={listStyle}
    />
  );
});

function HistoryAction() {
  return (
    <button type="button" className={`button-reset ${classPrefix}-history`} onClick={showHistoryBills}>
      <AssetImage className={`${classPrefix}-history-icon`} src="images/icon_history.png" />
      <span className={`${classPrefix}-history-text`}>{'  历史账单'}</span>
    </button>
  );
}

/** The current-period statement, the start page of "/accountPage". */
export const BillPage = observer(function BillPage() {
  const controller = usePageController(BILL_CONTROLLER_KEY, () => new BillController());
  return (
    <div className={`page ${classPrefix}`} data-page="/accountPage">
      <CollapsingStatePage
        controller={controller}
        title="账单管理"
        headerImage="images/maskbg.png"
        darkBar
        action={<HistoryAction />}
        content={<BillContent controller={controller} />}
      />
    </div>
  );
});

/** The start page's view, for the entry that loads this module. */
export function billPageElement(): ReactNode {
  return <BillPage />;
}
