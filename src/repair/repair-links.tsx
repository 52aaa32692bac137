import type { ReactNode } from 'react';
import { showToast } from '../common/feedback';
import { lazyModule } from '../common/lazy-module';
import { appNavigator } from '../common/navigator/navigator';
import { failureText } from '../net/http-error';
import { openRepairDetail as openDetail } from './detail/open-repair-detail';
import { openRepairShopList } from './units/open-repair-shop-list';

// The pages the repair lists open; the form, still to come, says so.
const pending = lazyModule(() => import('./pending-page'), { prefetchAfterFirstScreen: false });

type Pending = typeof import('./pending-page');

export const isOpen = (name: string): boolean => appNavigator.entries.some((entry) => entry.name === name && !entry.leaving);

/** A second tap while the page loads or slides in opens no second one. */
function push(name: string, make: (m: Pending) => ReactNode): Promise<unknown> {
  return pending.get().then(
    (m) => (isOpen(name) ? undefined : appNavigator.push(make(m), { name })),
    () => {
      showToast(failureText({ kind: 'other' }));
      return undefined;
    },
  );
}

/** The repair-order detail of an id. */
export function openRepairDetail(id: string | null): void {
  if (!isOpen('repair-detail')) openDetail(id);
}

/** The send-for-repair form; resolves with its result (true after a registration). */
export function openRepairForm(): Promise<unknown> {
  return push('repair-form', (m) => m.formPage());
}

/** The partner repair units. */
export function openRepairUnits(): void {
  void openRepairShopList();
}
