/*
 * Pins how unit and brand records are read from parsed JSON and written back as text. Fixtures go
 * through the real parser before a reader sees them, so missing keys, wrong types and number
 * spellings are judged as in a reply. Single units are read directly, while brand entries go
 * through the list reader, which descends into groups and units. A field that does not fit must
 * surface as a JsonReadError, however deep it sits.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, encodeJson, parseJson, type JsonObject } from '../../json/json';
import { ListedRepairShop, RepairShop, TenantBrandDetails, readRecordList } from './repair-shop';
import { asJson, brandJson, unitJson } from './repair-units-test-support';

/**
 * Takes raw text because building a fixture from JavaScript numbers would lose the difference
 * between 3 and 3.0.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('RepairShop', () => {
  // Each row spoils one field of an otherwise complete unit, so the error can only come from that
  // field; an undefined override removes the key.
  it.each<[string, (obj: JsonObject) => unknown, Record<string, unknown>]>([
    ['the list reading without "id"', ListedRepairShop.read, { id: undefined }],
    ['the list reading with a numeric "id"', ListedRepairShop.read, { id: 17 }],
    ['either reading without "generalCommission"', RepairShop.read, { generalCommission: undefined }],
    ['either reading with "accidentCommission" as a text', RepairShop.read, { accidentCommission: '7.5' }],
    ['either reading with "distance" as a text', RepairShop.read, { distance: '3.2' }],
    ['either reading with a coordinate as a number', RepairShop.read, { longitude: 113.3 }],
  ])('refuses %s', (_case, read, over) => {
    expect(() => read(asJson(unitJson(over)))).toThrow(JsonReadError);
  });

  it('the picker reading takes a unit without "id", and "distance" 3 as 3.0', () => {
    const unit = RepairShop.read(json('{"generalCommission":5,"accidentCommission":7.5,"distance":3,"shortName":"城东"}'));
    expect(unit.id).toBeNull();
    expect(unit.distance).toBe(3);
    // Comparing the whole text fixes the key order, shows absent texts written as null, and shows
    // whole decimals keeping a fraction: 5 becomes 5.0.
    expect(encodeJson(unit)).toBe(
      '{"id":null,"name":null,"shortName":"城东","generalCommission":5.0,"accidentCommission":7.5,"brandName":null,' +
        '"address":null,"contact":null,"mobile":null,"longitude":null,"latitude":null,"distance":3.0,"acnTenantId":null,' +
        '"gcjlatitude":null,"gcjlongtitde":null,"bd09Latitude":null,"bd09Longtitde":null}',
    );
  });

  it('the list reading writes its keys in its own order', () => {
    const unit = ListedRepairShop.read(json('{"id":"7790456000003001","generalCommission":5,"accidentCommission":12,"distance":0.8}'));
    expect(encodeJson(unit)).toBe(
      '{"accidentCommission":12.0,"address":null,"brandName":null,"contact":null,"distance":0.8,"latitude":null,' +
        '"longitude":null,"gcjlatitude":null,"gcjlongtitde":null,"bd09Latitude":null,"bd09Longtitde":null,' +
        '"generalCommission":5.0,"id":"7790456000003001","mobile":null,"name":null,"shortName":null,"acnTenantId":null}',
    );
  });
});

describe('TenantBrandDetails', () => {
  it('reads the nested groups and units, each unit by the list reading', () => {
    const [brand] = readRecordList(parseJson(JSON.stringify([brandJson('b1', '安驰', [unitJson(), unitJson()])])), TenantBrandDetails.read);
    // The two unit classes do not inherit from each other, so instanceof tells which reading built
    // each unit.
    expect(brand!.details[0]!.tenantDTOList!.map((unit) => unit instanceof ListedRepairShop)).toEqual([true, true]);
  });

  // These replies are written as text where spelling matters: JSON.stringify would turn 2.0 into
  // 2, which the integer field accepts.
  it.each<[string, string]>([
    ['"details" absent', '[{"brandId":"b1","brandName":"安驰"}]'],
    ['a unit without "id" deep inside', JSON.stringify([brandJson('b1', '安驰', [unitJson(), unitJson({ id: undefined })])])],
    ['"position" 2.0', '[{"brandId":"b1","details":[{"position":2.0}]}]'],
    ['a result that is no list', '{"records":[]}'],
  ])('drops the whole reply with %s', (_case, result) => {
    expect(() => readRecordList(parseJson(result), TenantBrandDetails.read)).toThrow(JsonReadError);
  });
});
