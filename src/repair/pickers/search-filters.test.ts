/*
 * Checks what the unit search and the car search leave on screen, and which section a brand tap
 * leads to. Both fixtures pass through the JSON parser and the record readers, then through the
 * functions that build the full lists. The results are flattened into one line of text, so a table
 * row compares names, grouping and order at once. The cases share the fixtures, so a filter that
 * changed its input would upset later rows.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../json/json';
import { TenantBrandDetails, readRecordList } from '../units/repair-shop';
import { filterShopLists, firstSectionOf, shopListsOf, type ShopLists } from '../units/repair-shop-lists';
import { brandJson, unitJson } from '../units/repair-units-test-support';
import { CarBrandGroup } from './car-brand';
import { filterCarBrands, groupsWithBrands } from './car-brand-filter';

/**
 * Each of the three fields may be null, which lets the rows check that a missing value is simply
 * not matched.
 */
const shop = (shortName: string | null, contact: string | null, mobile: string | null) => unitJson({ shortName, contact, mobile });

/**
 * The brands differ in shape on purpose: the first has two groups, the second none, the third one
 * with a nameless unit, the fourth one whose unit list is null. Unfiltered, the sections therefore
 * stand at positions 0, 0, 2 and 3.
 */
const UNITS = shopListsOf(
  readRecordList(
    parseJson(
      JSON.stringify([
        brandJson('b1', '安驰', [shop('番禺诚信汽修', '陈志强', '13426004400'), shop('天河顺达汽修', '李海涛', '13926004437')], [shop('海珠安驰汽修', '黄建新', '18613400001')]),
        { brandId: 'b2', brandName: '奔豹', details: [] },
        brandJson('b3', '鼎途', [shop('白云恒泰汽修', '周立群', null), shop(null, '吴国平', '13400000000')]),
        { brandId: 'b4', brandName: '冠腾', details: [{ brandId: 'b4', brandName: '冠腾', tenantDTOList: null }] },
      ]),
    ),
    TenantBrandDetails.read,
  ),
);

/**
 * The brand id is the first four characters of the series id: "610102" belongs to brand "6101".
 */
const series = (id: string, name: string, carBrandName: string) => ({ id, name, carBrandId: id.slice(0, 4), carBrandName, carBrandLogo: null, status: 1 });

/**
 * One group has an empty brand list and one has null; neither appears in the row with an empty
 * search text. The brand with null series does, and can be found by its name.
 */
const CARS = groupsWithBrands(
  readRecordList(
    parseJson(
      JSON.stringify([
        {
          id: 'g1',
          name: 'A',
          iconUrl: null,
          carBrands: [
            { id: '6101', name: '安驰', parentId: 'g1', carSeries: [series('610101', '安驰S3', '安驰'), series('610102', '安驰GT', '安驰')] },
            { id: '6104', name: '奥豹', parentId: 'g1', carSeries: [series('610401', '奥豹X6', '奥豹')] },
          ],
        },
        {
          id: 'g2',
          name: 'B',
          iconUrl: null,
          carBrands: [
            { id: '6107', name: '宝风', parentId: 'g2', carSeries: [series('610701', '宝风L7', '宝风')] },
            { id: '6108', name: '博驰', parentId: 'g2', carSeries: null },
          ],
        },
        { id: 'g3', name: 'E', iconUrl: null, carBrands: [] },
        { id: 'g4', name: 'O', iconUrl: null, carBrands: null },
      ]),
    ),
    CarBrandGroup.read,
  ),
);

/** The unit list as it reads on screen: the brand column, then each section at its brand. */
function unitsShown(lists: ShopLists): string {
  const column = lists.brands.map((brand) => brand.brandName).join(' ');
  // The position counts within the brands shown, not the full list: a search for "134" leaves two
  // brands, so the third brand's section reads "1:-". The dash stands for a null short name.
  const sections = lists.sections.map((group) => `${group.position}:${(group.tenantDTOList ?? []).map((unit) => unit.shortName ?? '-').join(',')}`);
  return [column, ...sections].join(' | ');
}

/**
 * A brand without series prints empty brackets, so it stays distinguishable from a brand that was
 * filtered out.
 */
function carsShown(groups: readonly CarBrandGroup[]): string {
  return groups
    .map((group) => `${group.name} ${(group.carBrands ?? []).map((brand) => `${brand.name}[${(brand.carSeries ?? []).map((s) => s.name).join(' ')}]`).join(' ')}`)
    .join(' | ');
}

/**
 * The case's title, which search runs, the text typed and the expected line.
 */
type Row = [string, 'units' | 'cars', string, string];

describe('the searches, over the full lists', () => {
  // Digits match anywhere in a mobile: "134" finds 18613400001 by its middle but not 13926004437,
  // which needs the shorter "13". In the car rows a group or brand match keeps everything beneath
  // it, while a series match keeps only that series.
  it.each<Row>([
    ['a unit short name', 'units', '诚信', '安驰 | 0:番禺诚信汽修'],
    ['a contact', 'units', '李海涛', '安驰 | 0:天河顺达汽修'],
    ['digits of a mobile', 'units', '134', '安驰 鼎途 | 0:番禺诚信汽修 | 0:海珠安驰汽修 | 1:-'],
    ['fewer digits of a mobile', 'units', '13', '安驰 鼎途 | 0:番禺诚信汽修,天河顺达汽修 | 0:海珠安驰汽修 | 1:-'],
    ['a text many short names hold (a unit without one does not match)', 'units', '汽修', '安驰 鼎途 | 0:番禺诚信汽修,天河顺达汽修 | 0:海珠安驰汽修 | 1:白云恒泰汽修'],
    ['a brand name, which is not searched (only a short name holding it)', 'units', '鼎途', ''],
    ['no match', 'units', '不存在', ''],
    ['nothing', 'units', '', '安驰 奔豹 鼎途 冠腾 | 0:番禺诚信汽修,天河顺达汽修 | 0:海珠安驰汽修 | 2:白云恒泰汽修,- | 3:'],
    ['a group name', 'cars', 'A', 'A 安驰[安驰S3 安驰GT] 奥豹[奥豹X6]'],
    ['a brand name', 'cars', '奥豹', 'A 奥豹[奥豹X6]'],
    ['a brand name without series', 'cars', '博驰', 'B 博驰[]'],
    ['a series name', 'cars', 'X6', 'A 奥豹[奥豹X6]'],
    ['a series id', 'cars', '610102', 'A 安驰[安驰GT]'],
    ['a brand name the series carry', 'cars', '宝风', 'B 宝风[宝风L7]'],
    ['no match', 'cars', 'ZZ', ''],
    ['nothing (groups without brands never show)', 'cars', '', 'A 安驰[安驰S3 安驰GT] 奥豹[奥豹X6] | B 宝风[宝风L7] 博驰[]'],
  ])('%s (%s, "%s")', (_case, kind, text, shown) => {
    expect(kind === 'units' ? unitsShown(filterShopLists(UNITS, text)) : carsShown(filterCarBrands(CARS, text))).toBe(shown);
  });

  it('a series found by a search keeps its brand\'s group as "parentId"', () => {
    const [group] = filterCarBrands(CARS, '610102');
    // The car picker preselects its group by this value, so a brand narrowed to fewer series must
    // still carry it.
    expect(group!.carBrands![0]!.parentId).toBe('g1');
  });

  it('a brand tap goes to the first section of that brand, none for a brand without groups', () => {
    // The result is an index into the sections, not a brand position. Brand 2 gets index 2 only
    // because the first brand fills two sections and the second fills none.
    expect([0, 1, 2, 3].map((brand) => firstSectionOf(UNITS.sections, brand))).toEqual([0, -1, 2, 3]);
  });
});
