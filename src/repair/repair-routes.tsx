import type { ReactNode } from 'react';
import { appNavigator } from '../app/navigator/navigator';
import { showToast } from '../common/feedback';
import { lazyModule } from '../common/lazy-module';
import { httpErrorText } from '../net/http-error';

// The pages the home opens come in a chunk of their own, fetched once the home has shown.
const pages = lazyModule(() => import('./repair-pages'));

type Pages = typeof import('./repair-pages');

function push(make: (m: Pages) => ReactNode, options: { animated?: boolean } = {}): Promise<unknown> {
  return pages.get().then(
    (m) => appNavigator.push(make(m), options),
    () => {
      showToast(httpErrorText('other'));
      return undefined;
    },
  );
}

/** The repair-order detail of an id. */
export function openRepairDetail(id: string | null): void {
  void push((m) => m.pendingPage('送修详情', `送修单 ${id ?? ''}`));
}

/** The send-for-repair form; resolves with its result (true after a registration). */
export function openRepairForm(): Promise<unknown> {
  return push((m) => m.pendingPage('送修', '送修表单'));
}

/** The partner repair units. */
export function openRepairUnits(): void {
  void push((m) => m.pendingPage('承修网点', '承修网点列表'));
}

export function openVehicleDynamics(): void {
  void push((m) => <m.VehicleDynamicsPage />);
}

export function openDynamicSearch(): void {
  void push((m) => <m.DynamicSearchPage />, { animated: false });
}

export function openMyRepairs(): void {
  void push((m) => <m.RepairStatusTabs />);
}

export function openPlateSearch(): void {
  void push((m) => <m.PlateSearchPage />, { animated: false });
}
