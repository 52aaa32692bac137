export interface StatusTab {
  label: string;
  status: string;
  badge: 'waiting' | 'repairing' | null;
}

export const STATUS_TABS: readonly StatusTab[] = [
  { label: '全部', status: '0', badge: null },
  { label: '待受理', status: '1', badge: 'waiting' },
  { label: '维修中', status: '2', badge: 'repairing' },
  { label: '已完成', status: '3', badge: null },
  { label: '已关闭', status: '6', badge: null },
];

export interface Counts {
  waitingCount: number;
  repairingCount: number;
}

/** The badge's text, or null when the tab shows none. */
export function badgeText(tab: StatusTab, counts: Counts): string | null {
  if (tab.badge === null) return null;
  const count = tab.badge === 'waiting' ? counts.waitingCount : counts.repairingCount;
  return count > 0 ? String(count) : null;
}

/** Design padding under the search box: room for the badges once there is one. */
export function searchBoxBottomPadding(counts: Counts): number {
  return counts.waitingCount > 0 || counts.repairingCount > 0 ? 10 : 0;
}

/** The pages of a swipe at `progress` (pages from the first) that are on screen. */
export function pagesInView(progress: number, count: number): number[] {
  const low = Math.max(0, Math.floor(progress + 0.001));
  const high = Math.min(count - 1, Math.ceil(progress - 0.001));
  return low === high ? [low] : [low, high];
}
