import { openRepairForm } from '../form/open-repair-form';
import type { RepairShop } from './repair-shop';

/** "去送修": the send-for-repair form, handed the unit; it resolves with the form's result. */
export function openUnitRepairForm(unit: RepairShop): Promise<unknown> {
  return openRepairForm(unit);
}
