import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../common/controller/use-page-controller';
import { RefreshScrollView } from '../common/refresh/refresh-scroll-view';
import { color } from '../common/screen';
import { AppTextStyles } from '../common/text-styles';
import { Palette } from '../common/theme';
import { CollapsingStatePage } from '../common/views/collapsing-state-page';
import { DevPageLabel } from '../common/views/dev-page-label';
import type { JsonObject } from '../json/json';
import { BILL_CONTROLLER_KEY, BillController } from './bill-controller';

const listStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 10, padding: '15px 15px 0' };
const rowStyle: CSSProperties = { ...AppTextStyles.dark14Semibold, padding: 15, borderRadius: 10, background: color(Palette.white) };

// Until the statement screen is built, a supplier group shows only its name.
function supplierName(group: JsonObject): string {
  const name = group.supplierShortName ?? group.supplierName;
  return typeof name === 'string' ? name : '';
}

const BillContent = observer(function BillContent({ controller }: { controller: BillController }) {
  const header = (
    <div key="period">
      {import.meta.env.DEV && (
        <DevPageLabel route="/accountPage" detail={`suppliers=${controller.records.length} pageNo=${controller.pageNo}`} />
      )}
    </div>
  );
  const rows = controller.records.map((group, i) => (
    <div key={i} style={rowStyle} data-testid="bill-supplier-row">
      {supplierName(group)}
    </div>
  ));
  return (
    <RefreshScrollView
      list={[header, ...rows]}
      refreshController={controller.listRefreshController}
      scrollController={controller.scrollController}
      onRefresh={() => controller.onRefresh()}
      onLoad={() => controller.onLoadMore()}
      listStyle={listStyle}
    />
  );
});

export const BillPage = observer(function BillPage() {
  const controller = usePageController(BILL_CONTROLLER_KEY, () => new BillController());
  return (
    <div className="page" data-page="/accountPage">
      <CollapsingStatePage controller={controller} title="账单管理" darkBar content={<BillContent controller={controller} />} />
    </div>
  );
});
