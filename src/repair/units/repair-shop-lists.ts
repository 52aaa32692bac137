import { TenantBrandDetails, type ListedRepairShop, type TenantBrandGroup } from './repair-shop';

/** What the unit list shows: the brand column and the sections beside it. */
export interface ShopLists {
  readonly brands: readonly TenantBrandDetails[];
  readonly sections: readonly TenantBrandGroup[];
}

export const NO_SHOPS: ShopLists = { brands: [], sections: [] };

/** The lists of a reply: every brand, and the groups of each brand, placed at that brand's index. */
export function shopListsOf(reply: readonly TenantBrandDetails[]): ShopLists {
  const sections: TenantBrandGroup[] = [];
  reply.forEach((brand, index) => {
    for (const group of brand.details) sections.push(group.placed(index));
  });
  return { brands: [...reply], sections };
}

const has = (value: string | null, text: string): boolean => value !== null && value.includes(text);

/** Whether the search text is in the unit's short name, contact or mobile (case counts). */
export function shopMatches(shop: ListedRepairShop, text: string): boolean {
  return has(shop.shortName, text) || has(shop.contact, text) || has(shop.mobile, text);
}

/**
 * The lists for a search text, always taken from the full lists: the groups that keep a unit
 * whose short name, contact or mobile holds the text, each placed at its brand in a brand column
 * of only the brands that keep a group. An empty text gives the full lists back.
 */
export function filterShopLists(all: ShopLists, text: string): ShopLists {
  if (text === '') return all;
  const brands: { brand: TenantBrandDetails; groups: TenantBrandGroup[] }[] = [];
  const sections: TenantBrandGroup[] = [];
  for (const brand of all.brands) {
    for (const group of brand.details) {
      const kept = (group.tenantDTOList ?? []).filter((shop) => shopMatches(shop, text));
      if (kept.length === 0) continue;
      // A brand whose groups follow one another stands once in the column.
      if (brands.length === 0 || brands[brands.length - 1]!.brand.brandId !== brand.brandId) brands.push({ brand, groups: [] });
      const placed = group.placed(brands.length - 1, kept);
      brands[brands.length - 1]!.groups.push(placed);
      sections.push(placed);
    }
  }
  return {
    brands: brands.map(({ brand, groups }) => new TenantBrandDetails({ brandId: brand.brandId, brandName: brand.brandName, details: groups })),
    sections,
  };
}

/** The first section of the brand at `brandIndex`, or -1 when the brand has none. */
export function firstSectionOf(sections: readonly TenantBrandGroup[], brandIndex: number): number {
  return sections.findIndex((section) => section.position === brandIndex);
}
