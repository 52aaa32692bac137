import { appNavigator } from '../../common/navigator/navigator';
import type { RepairDetailResponse } from './repair-detail-response';
import { ResendFormPage } from './resend-form-page';

/** The send-for-repair form, handed the whole detail to send again; its result is not awaited. */
export function openResendForm(detail: RepairDetailResponse): void {
  void appNavigator.push(<ResendFormPage />, { argument: detail, name: 'repair-form' });
}
