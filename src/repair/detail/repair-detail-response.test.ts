/*
 * Checks that RepairDetailResponse reads the sandbox's repair details, writes them back unchanged
 * and refuses malformed ones. The fixtures are turned into wire text and parsed again, so the
 * reader meets JSON as it would from a server and not ready-made objects. For single deviations,
 * detailWith changes one value in a freshly parsed detail, and the tables then state either what
 * is read or that the read throws JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonReadError, encodeJson, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../json/json';
import { RepairDetailResponse } from './repair-detail-response';
import { RepairDetailTenant } from './repair-detail-tenant';

/**
 * One type covers both fixture modules, though the code takes only encodeJson from the second and
 * the rest from the first.
 */
interface Fixtures {
  repairDetail(id: string, options: { now: number; fileBase: string }): unknown;
  repairDetailCases(options: { now: number; fileBase: string }): { id: string; what: string }[];
  DETAIL_WITHOUT_STATUS_ID: string;
  encodeJson(value: unknown): string;
}

// The sandbox's own details as wire text: what the server sends is what the reader must take.
const detailsPath = '../../../sandbox/fixtures/repair-detail.mjs';
const jsonPath = '../../../sandbox/fixtures/json.mjs';
/**
 * The path is passed as a variable, so TypeScript does not resolve the .mjs module and the result
 * needs the cast to Fixtures.
 */
const fixtures = (await import(/* @vite-ignore */ detailsPath)) as Fixtures;
const { encodeJson: encodeFixture } = (await import(/* @vite-ignore */ jsonPath)) as Fixtures;
/**
 * A fixed clock and file base keep the generated details the same on every run. Date.UTC counts
 * months from zero, so 5 is June.
 */
const OPTIONS = { now: Date.UTC(2025, 5, 1, 2, 0, 0), fileBase: 'http://api.test/file/' };
const wire = (id: string) => encodeFixture(fixtures.repairDetail(id, OPTIONS));
const read = (text: string) => RepairDetailResponse.read(parseJson(text) as JsonObject);

/** The detail without a status (unit, settlement and photos all present) with one value replaced. */
function detailWith(path: string, value: JsonValue | undefined): JsonObject {
  // Parsing anew on each call gives every case its own tree, so the changes below cannot leak into
  // another case.
  const root = parseJson(wire(fixtures.DETAIL_WITHOUT_STATUS_ID)) as JsonObject;
  const keys = path.split('.');
  let node: JsonValue | undefined = root;
  // Walks to the parent of the value to change. For 'repairData.carImgs.1' it steps through the
  // order into the array and stops there, leaving "1" as the last key; a list takes the key as an
  // index.
  for (const key of keys.slice(0, -1)) node = Array.isArray(node) ? node[Number(key)] : isJsonObject(node) ? node[key] : undefined;
  const last = keys.at(-1)!;
  // In a list the slot is overwritten, so passing undefined would not remove the element.
  if (Array.isArray(node)) node[Number(last)] = value as JsonValue;
  else if (isJsonObject(node)) {
    // undefined removes the key while null stays as a JSON null, so a case can tell an absent
    // value from an explicit null.
    if (value === undefined) delete node[last];
    else node[last] = value;
  } else throw new Error(`no ${path} in the fixture`);
  return root;
}

/**
 * Built from text so that the spelling survives: '1.0' and '1' are different inputs for
 * "repairType".
 */
const num = (text: string) => new JsonNumber(text);

describe('RepairDetailResponse', () => {
  const cases = fixtures.repairDetailCases(OPTIONS);

  it.each(cases.map((c) => [c.what, c.id]))('gives back the sandbox detail "%s" unchanged', (_what, id) => {
    const text = wire(id);
    // Comparing text and not objects also covers key order and the way numbers are written.
    expect(encodeJson(read(text))).toBe(text);
  });

  it('keeps the server\'s key order and misspelled keys, and writes whole decimals as "5.0"', () => {
    const text = wire(fixtures.DETAIL_WITHOUT_STATUS_ID);
    const written = encodeJson(read(text));
    // The pattern matches only if the four keys appear in this order.
    expect(written).toMatch(/"gcjlongtitde":.*"gcjlatitude":.*"bd09Longtitde":.*"bd09Latitude":/);
    expect(written).toContain('"commissionRate":5.0');
    // JSON.parse keeps the order of these text keys, so the list shows the order in which they
    // were written.
    expect(Object.keys(JSON.parse(written) as object)).toEqual(['repairData', 'repairLogDTO', 'repairResultDTO', 'tenantData']);
  });

  // An absent key and an explicit null both read as null for optional parts, and a null order
  // leaves the four timeline entries untouched.
  it.each<[string, string, JsonValue | undefined, (d: RepairDetailResponse) => unknown, unknown]>([
    ['a whole commission rate', 'repairData.commissionRate', num('5'), (d) => d.repairData?.commissionRate, 5],
    ['no commission income', 'repairData.invoiceAmount', undefined, (d) => d.repairData?.invoiceAmount, null],
    ['"repairData" null', 'repairData', null, (d) => [d.repairData, d.repairLogDTO.length], [null, 4]],
    ['an empty timeline', 'repairLogDTO', [], (d) => d.repairLogDTO, []],
    ['no settlement', 'repairResultDTO', undefined, (d) => d.repairResultDTO, null],
    ['no unit', 'tenantData', null, (d) => d.tenantData, null],
    ['a whole repair amount', 'repairResultDTO.reportAmount', num('860'), (d) => d.repairResultDTO?.reportAmount, 860],
  ])('reads %s', (_case, path, value, pick, expected) => {
    expect(pick(RepairDetailResponse.read(detailWith(path, value)))).toEqual(expected);
  });

  it('writes "5" back as 5.0 and a tenant under the server\'s misspelled keys', () => {
    const detail = RepairDetailResponse.read(detailWith('repairData.commissionRate', num('5')));
    expect(encodeJson(detail)).toContain('"commissionRate":5.0,');
    // Only two keys are given, yet toJson lists all twelve in schema order.
    const tenant = RepairDetailTenant.read({ gcjlongtitde: '113.36', bd09Longtitde: '113.37' });
    expect(Object.keys(tenant.toJson())).toEqual([
      'address', 'latitude', 'longitude', 'commission', 'contact', 'id', 'mobile', 'name',
      'gcjlongtitde', 'gcjlatitude', 'bd09Longtitde', 'bd09Latitude',
    ]);
  });

  // Each case breaks one value in an otherwise valid detail. Even "repairType" 1.0 is refused,
  // since an integer must be written without a fraction, and a bad element deep in a list fails
  // the whole read.
  it.each<[string, string, JsonValue | undefined]>([
    ['no "repairType"', 'repairData.repairType', undefined],
    ['a "repairType" of null', 'repairData.repairType', null],
    ['a "repairType" 1.0', 'repairData.repairType', num('1.0')],
    ['a "repairType" "1"', 'repairData.repairType', '1'],
    ['no "repairLogDTO"', 'repairLogDTO', undefined],
    ['a "repairLogDTO" that is an object', 'repairLogDTO', {}],
    ['a "repairLogDTO" holding a text', 'repairLogDTO.0', 'x'],
    ['a car photo id that is a number', 'repairData.carImgs.1', num('17')],
    ['a voucher id that is null', 'repairResultDTO.imgId.0', null],
    ['a coordinate that is a number', 'tenantData.gcjlatitude', num('22.93')],
    ['a commission rate that is a text', 'repairData.commissionRate', '5'],
    ['"repairData" that is a list', 'repairData', []],
  ])('refuses the whole detail for %s', (_case, path, value) => {
    expect(() => RepairDetailResponse.read(detailWith(path, value))).toThrow(JsonReadError);
  });

  it('refuses a result that is not an object', () => {
    // Neither null nor a list passes as an object, though typeof reports "object" for both.
    expect(() => RepairDetailResponse.fromResult(null)).toThrow(JsonReadError);
    expect(() => RepairDetailResponse.fromResult([])).toThrow(JsonReadError);
  });
});
