/*
 * Shows one past period's statement from two sources. The history record the page was opened with
 * gives the title and the totals, through detailTotals; the detail held by the controller gives
 * the account and supplier cards, through accountItems. openBillDetail passes the record as the
 * page argument, BillDetailPage builds the controller from it, and the views below read from that
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '../common/theme';
import { usePageController } from '../common/controller/use-page-controller';
import { useEntryScope, useRouteArgument } from '../common/page-scope';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { h } from '../common/screen';
import { AssetImage } from '../common/views/asset-image';
import { CollapsingStatePage } from '../common/views/collapsing-state-page';
import { ExpandableCard } from '../common/views/expandable-section';
import { BILL_DETAIL_CONTROLLER_KEY, BillDetailController } from './bill-detail-controller';
import { HistoryBill } from './models/history-bill';
import type { BillDetailSupplier } from './models/bill-detail-supplier';
import { accountItems, detailTotals, type AccountItem } from './views/bill-detail-plan';
import { LogisticsNotice } from './views/period-header';
import { SupplierCard } from './views/supplier-card';
import { pushOnce } from './push-once';
import './bill-detail-page.css';

const classPrefix = 'bill-detail-page';

const listStyle = { display: 'flex', flexDirection: 'column', gap: 10 } as const;

const TotalCard = observer(function TotalCard({ controller }: { controller: BillDetailController }) {
  // Taken from the history record and not summed over the accounts below, so these figures and the
  // cards come from separate answers.
  const totals = detailTotals(controller.bill);
  return (
    <div className={`${classPrefix}-total`} style={{ height: h(145) }} data-testid="bill-detail-total">
      <div className={`${classPrefix}-total-line`}>{totals.total}</div>
      <div className={`${classPrefix}-pairs`}>
        <div className={`${classPrefix}-pair`}>
          <span className={`${classPrefix}-pair-label`}>物流费</span>
          <span className={`${classPrefix}-pair-value`}>{totals.logistics}</span>
        </div>
        <div className={`${classPrefix}-pair`}>
          <span className={`${classPrefix}-pair-label`}>商品金额</span>
          <span className={`${classPrefix}-pair-value`}>{totals.goods}</span>
        </div>
      </div>
      <LogisticsNotice light />
    </div>
  );
});

/**
 * The storage key names both positions: the first supplier of the second account gets
 * account:1:supplier:0, apart from account:0:supplier:0 in the first. These are positions, not
 * ids, so after a refresh in another order a key belongs to whichever supplier now stands there.
 */
function Suppliers({ suppliers, account }: { suppliers: readonly BillDetailSupplier[]; account: number }) {
  return (
    <>
      {suppliers.map((supplier, i) => (
        <div key={i} className={`${classPrefix}-supplier`} data-testid="bill-detail-supplier">
          <SupplierCard supplier={supplier} storageKey={`account:${account}:supplier:${i}`} variant="detail" />
        </div>
      ))}
    </>
  );
}

function AccountView({ item, index }: { item: AccountItem; index: number }) {
  if (item.kind === 'suppliers') {
    return (
      <div className={`${classPrefix}-flat`}>
        <Suppliers suppliers={item.suppliers} account={index} />
      </div>
    );
  }
  return (
    <div className={`${classPrefix}-account`} data-testid="bill-pay-account">
      <ExpandableCard
        storageKey={`account:${index}`}
        title={<span className={`${classPrefix}-account-title`}>{item.title}</span>}
        arrow={<AssetImage className={`${classPrefix}-arrow`} src="images/double_down.png" />}
        summary={
          <div className={`${classPrefix}-account-summary`}>
            <span>{item.goods}</span>
            <span>{item.logistics}</span>
          </div>
        }
        childrenPadding="10px"
      >
        <Suppliers suppliers={item.suppliers} account={index} />
      </ExpandableCard>
    </div>
  );
}

const DetailContent = observer(function DetailContent({ controller }: { controller: BillDetailController }) {
  // The index counts the planned items from 0 and goes into the storage keys below. The total card
  // joins the list afterwards, so it does not shift them.
  const items = accountItems(controller.detail).map((item, i) => <AccountView key={i} item={item} index={i} />);
  return (
    <RefreshScrollView
      list={[<TotalCard key="total" controller={controller} />, ...items]}
      refreshController={controller.listRefreshController}
      scrollController={controller.scrollController}
      onRefresh={() => controller.onRefresh()}
      headerColor={Palette.white}
      listStyle={listStyle}
    />
  );
});

/** One past period's statement by paying account, opened with its history record. */
export const BillDetailPage = observer(function BillDetailPage() {
  // Opened without an argument, the page falls back to a record whose fields are all null; the
  // controller then sends "" for both dates.
  const bill = useRouteArgument<HistoryBill>() ?? HistoryBill.read({});
  const { owner } = useEntryScope();
  // The tag carries the owner's id, so pages with different owners ask for different controllers.
  // The record enters through the factory; from here on the title and the total card read
  // controller.bill, not the local bill.
  const controller = usePageController(BILL_DETAIL_CONTROLLER_KEY, () => new BillDetailController(bill), `page-${owner.id}`);
  return (
    <div className="page" data-page="bill-detail">
      <CollapsingStatePage
        controller={controller}
        title={detailTotals(controller.bill).title}
        headerImage="images/bill_detail_blue_bg.png"
        content={<DetailContent controller={controller} />}
      />
    </div>
  );
});

/** The detail page reads its history record from the page argument. */
export function openBillDetail(bill: HistoryBill): void {
  // The page takes no props. The record's type is restated by useRouteArgument<HistoryBill> where
  // it is read back, so both ends must change together.
  pushOnce('bill-detail', <BillDetailPage />, { argument: bill });
}
