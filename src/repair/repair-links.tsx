import { appNavigator } from '../common/navigator/navigator';
import { openRepairDetail as openDetail } from './detail/open-repair-detail';
import { openRepairForm as openForm } from './form/open-repair-form';
import { openRepairShopList } from './units/open-repair-shop-list';

// The pages the repair lists and the home open.

export const isOpen = (name: string): boolean => appNavigator.entries.some((entry) => entry.name === name && !entry.leaving);

/** The repair-order detail of an id. */
export function openRepairDetail(id: string | null): void {
  if (!isOpen('repair-detail')) openDetail(id);
}

/** The send-for-repair form; resolves with its result (true after a registration). */
export function openRepairForm(): Promise<unknown> {
  return openForm();
}

/** The partner repair units. */
export function openRepairUnits(): void {
  void openRepairShopList();
}
