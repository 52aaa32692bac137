import { lazyModule } from '../common/lazy-module';
import { showToast } from '../common/feedback';
import { failureText } from '../net/http-error';

// The history and the detail pages load after the statement has shown, not on its start.
const pages = lazyModule(() => import('./history-bill-page'));

/** Opens the statement history. */
export function showHistoryBills(): void {
  void pages.get().then(
    (m) => m.openHistoryBills(),
    () => showToast(failureText({ kind: 'other' })),
  );
}
