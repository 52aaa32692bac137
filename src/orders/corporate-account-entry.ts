import { lazyModule } from '../common/lazy-module';
import { showToast } from '../common/feedback';
import { httpErrorText } from '../net/http-error';

const sheet = lazyModule(() => import('./corporate-account-sheet'));

/** Opens the corporate-transfer account sheet; its code loads after the first screen. */
export function showCorporateAccountSheet(orderId: string, orderNo: string): void {
  void sheet.get().then(
    (m) => m.showCorporateAccountSheet(orderId, orderNo),
    () => {
      showToast(httpErrorText('other'));
    },
  );
}
