import { lazyView } from '../common/lazy-module';

const sheet = lazyView(() => import('./corporate-account-sheet'), (m, orderId: string, orderNo: string) =>
  m.showCorporateAccountSheet(orderId, orderNo),
);

/** Opens the corporate-transfer account sheet; its code loads after the first screen. */
export const showCorporateAccountSheet = (orderId: string, orderNo: string) => sheet.open(orderId, orderNo);
