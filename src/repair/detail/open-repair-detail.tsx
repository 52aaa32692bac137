import { showToast } from '../../common/feedback';
import { lazyModule } from '../../common/lazy-module';
import { appNavigator } from '../../common/navigator/navigator';
import { failureText } from '../../net/http-error';

const detailPage = lazyModule(() => import('./repair-detail-page'));

/** Pushes the repair-order detail of the id; its code loads on first use. */
export function openRepairDetail(id: string | null): void {
  detailPage.get().then(
    ({ RepairDetailPage }) => void appNavigator.push(<RepairDetailPage />, { argument: id, name: 'repair-detail' }),
    () => showToast(failureText({ kind: 'other' })),
  );
}
