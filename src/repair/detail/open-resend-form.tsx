import { openRepairForm } from '../form/open-repair-form';
import type { RepairDetailResponse } from './repair-detail-response';

/** The send-for-repair form, handed the whole detail to send again; its result is not awaited. */
export function openResendForm(detail: RepairDetailResponse): void {
  void openRepairForm(detail);
}
