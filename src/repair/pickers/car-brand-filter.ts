import type { CarBrand, CarBrandGroup, CarSeries } from './car-brand';

/** The groups the picker can show: those with at least one brand. */
export function groupsWithBrands(groups: readonly CarBrandGroup[]): CarBrandGroup[] {
  return groups.filter((group) => (group.carBrands?.length ?? 0) > 0);
}

const holds = (value: string | null, text: string): boolean => (value ?? '').includes(text);

function seriesMatches(series: CarSeries, text: string): boolean {
  return holds(series.carBrandName, text) || holds(series.name, text) || holds(series.id, text);
}

/**
 * The picker's search over the full list: a group whose name holds the text stays whole; else a
 * brand whose name holds it stays whole; else only the series whose brand name, name or id hold
 * it stay. Brands keep their "parentId", so a series picked from the results is preselected the
 * next time the picker opens.
 */
export function filterCarBrands(all: readonly CarBrandGroup[], text: string): CarBrandGroup[] {
  if (all.length === 0 || text === '') return [...all];
  const groups: CarBrandGroup[] = [];
  for (const group of all) {
    if (holds(group.name, text)) {
      groups.push(group);
      continue;
    }
    const brands: CarBrand[] = [];
    for (const brand of group.carBrands ?? []) {
      if (holds(brand.name, text)) {
        brands.push(brand);
        continue;
      }
      const series = (brand.carSeries ?? []).filter((s) => seriesMatches(s, text));
      if (series.length > 0) brands.push(brand.withSeries(series));
    }
    if (brands.length > 0) groups.push(group.withBrands(brands));
  }
  return groups;
}

/** The index of the last group with that id, or -1. */
export function groupIndexOf(groups: readonly CarBrandGroup[], groupId: string): number {
  for (let i = groups.length - 1; i >= 0; i--) if (groups[i]!.id === groupId) return i;
  return -1;
}
