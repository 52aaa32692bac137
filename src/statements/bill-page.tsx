import { observer } from 'mobx-react-lite';
import { usePageController } from '../common/controller/use-page-controller';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { AssetImage } from '../common/views/asset-image';
import { CollapsingStatePage } from '../common/views/collapsing-state-page';
import { DevPageLabel } from '../common/views/dev-page-label';
import { BILL_CONTROLLER_KEY, BillController } from './bill-controller';
import { BillSupplierGroup } from './models/bill-supplier-group';
import { openHistoryBills } from './statement-pages';
import { PeriodHeader } from './views/period-header';
import { RecordCard, recordKey } from './views/record-card';
import { SupplierCard } from './views/supplier-card';
import type { JsonObject } from '../json/json';
import './bill-page.css';

const classPrefix = 'bill-page';

const listStyle = { display: 'flex', flexDirection: 'column', gap: 10, padding: '15px 15px 0' } as const;

function SupplierGroupCard({ raw }: { raw: JsonObject }) {
  // Read while built: a group that does not read breaks this card only.
  const group = BillSupplierGroup.read(raw);
  return <SupplierCard supplier={group} storageKey={`supplier:${recordKey(raw)}`} variant="current" />;
}

const BillContent = observer(function BillContent({ controller }: { controller: BillController }) {
  const header = (
    <div key="period">
      {import.meta.env.DEV && (
        <DevPageLabel route="/accountPage" detail={`suppliers=${controller.records.length} pageNo=${controller.pageNo}`} />
      )}
      <PeriodHeader controller={controller} />
    </div>
  );
  const cards = controller.records.map((raw, i) => (
    <RecordCard key={i} record={raw} className={`${classPrefix}-supplier`} testId="bill-supplier-row">
      <SupplierGroupCard raw={raw} />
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
    <button type="button" className={`${classPrefix}-history`} onClick={openHistoryBills}>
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
