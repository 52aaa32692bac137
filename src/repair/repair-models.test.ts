/*
 * Pins how repair JSON is read, written back and turned into a card's display plan. Most cases
 * start from FULL, a record with every key filled, and go through the same reader as server
 * answers, so the strict type checks apply to the test data too. The last tables cover the map
 * destination and the dial link that the plan carries.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, asObject, encodeJson, parseJson } from '../json/json';
import { repairOrderCardPlan } from './repair-order-card-plan';
import { RepairRecord } from './repair-record';
import { RepairStatistics } from './repair-statistics';
import { telLink } from '../common/dial-phone';

/**
 * Parses from text rather than taking an object literal, because the reader tells 1.0 from 1, a
 * difference a JavaScript number cannot hold.
 */
const json = (text: string) => asObject(parseJson(text), 'record');

/**
 * The order of the keys matters: the tests compare it with the written order, so a key moved here
 * breaks them. The uneven coordinate key spellings are the ones the reader looks up.
 */
const FULL = {
  address: '广州市番禺区市桥街禺山西路363号',
  carModelName: '2021款 2.5G 豪华版',
  carSeriesName: '凯美瑞',
  contact: '黄师傅',
  createAt: '2026-06-01 09:30:00',
  handleStatus: '3',
  handleStatusStr: '已完成',
  iconUrl: 'http://api.test/file/u1',
  id: '8790456000001001',
  latitude: '22.9375',
  licensePlate: '粤A8K2M6',
  longitude: '113.3641',
  mobile: '020-3482 6611',
  repairType: 1,
  repairTypeStr: '事故维修',
  shortName: '骏达汽修',
  gcjlongtitde: '113.3641',
  gcjlatitude: '22.9375',
  bd09Longtitde: '113.3707',
  bd09Latitude: '22.9433',
};

describe('RepairRecord', () => {
  it('writes all twenty keys in table order, the server spellings kept and absent values null', () => {
    // Reversing the input shows that the written order comes from the record and not from the
    // order in which the keys arrived.
    const shuffled = Object.fromEntries(Object.entries(FULL).reverse());
    expect(encodeJson(RepairRecord.read(json(JSON.stringify(shuffled))))).toBe(JSON.stringify(FULL));
    // One key is null and the other nineteen are absent; both must come out as null, with no key
    // left out.
    const empty = RepairRecord.read(json('{"licensePlate":null}'));
    expect(Object.keys(empty.toJson())).toEqual(Object.keys(FULL));
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['a number for a text', '{"licensePlate":12}'],
    ['a text for the repair type', '{"repairType":"1"}'],
    ['a decimal repair type', '{"repairType":1.0}'],
    ['an object for the address', '{"address":{}}'],
  ])('refuses %s instead of converting it', (_name, text) => {
    expect(() => RepairRecord.read(json(text))).toThrow(JsonReadError);
  });
});

describe('RepairStatistics', () => {
  it('reads the home answer and writes its six keys with the lists as held', () => {
    const text =
      '{"allAmount":"12.00","issued":null,"notIssued":"2.00","repairNum":3,' +
      '"carDynamic":[{"createAt":"t","id":"D1","repairDataId":"R1"}],"repairing":[{"createAt":"t","id":"R1"}]}';
    const stats = RepairStatistics.read(json(text));
    const written = JSON.parse(encodeJson(stats));
    expect(Object.keys(written)).toEqual(['allAmount', 'issued', 'notIssued', 'repairNum', 'carDynamic', 'repairing']);
    // The entry was given three keys but is written with all ten, so absent ones are filled in
    // here as well.
    expect(Object.keys(written.carDynamic[0])).toEqual(['createAt', 'iconUrl', 'repairDataId', 'id', 'licensePlate', 'receptionist', 'receptionistContract', 'type', 'typeName', 'desc']);
    expect(Object.keys(written.repairing[0])).toEqual(['licensePlate', 'createAt', 'desc', 'handleStatus', 'handleStatusStr', 'id', 'iconUrl', 'receptionist', 'receptionistContract']);
    expect(encodeJson(RepairStatistics.empty())).toBe('{"allAmount":"","issued":"","notIssued":"","repairNum":0,"carDynamic":[],"repairing":[]}');
  });

  // The first two faults sit inside a list entry, yet the whole read throws: one bad entry is not
  // skipped.
  it.each([
    ['an entry without its id', '{"repairing":[{"createAt":"t"}]}'],
    ['a dynamic without its time', '{"carDynamic":[{"id":"D1"}]}'],
    ['a number of repairs as text', '{"repairNum":"3"}'],
  ])('refuses %s', (_name, text) => {
    expect(() => RepairStatistics.read(json(text))).toThrow(JsonReadError);
  });
});

describe('repair-order card plan', () => {
  // Overrides replace single fields of FULL. To blank a field pass null, since JSON.stringify
  // drops undefined and the key would then be absent.
  const plan = (over: Record<string, unknown>, withActions: boolean) =>
    repairOrderCardPlan(RepairRecord.read(json(JSON.stringify({ ...FULL, ...over }))), withActions);

  // Statuses 3, 4 and 5 give the finished tone and only repair type 1 the accident tone; 0, 2 and
  // null are all ordinary. The last row repeats the first without actions: status 3 then stays
  // open, because search results never show the finished tone.
  it.each([
    // status, repair type, list or search → status tone, repair tone, icon
    ['3', 1, true, 'finished', 'accident', 'images/icon_accident_repair.png'],
    ['4', 2, true, 'finished', 'ordinary', 'images/icon_simple_repair.png'],
    ['5', 0, true, 'finished', 'ordinary', 'images/icon_simple_repair.png'],
    ['1', null, true, 'open', 'ordinary', 'images/icon_simple_repair.png'],
    ['2', 1, true, 'open', 'accident', 'images/icon_accident_repair.png'],
    ['6', 1, true, 'open', 'accident', 'images/icon_accident_repair.png'],
    [null, 2, true, 'open', 'ordinary', 'images/icon_simple_repair.png'],
    ['3', 1, false, 'open', 'accident', 'images/icon_accident_repair.png'],
  ])('status %s, type %s, actions %s', (handleStatus, repairType, withActions, statusTone, repairTone, repairIcon) => {
    expect(plan({ handleStatus, repairType }, withActions)).toMatchObject({ statusTone, repairTone, repairIcon });
  });

  it('lists show the series, the search series and model, with their own offsets and actions', () => {
    expect(plan({}, true)).toMatchObject({ carChip: '凯美瑞', frontOffset: 62, telLink: 'tel:02034826611' });
    // Series and model are joined with no space between them, and a null model adds nothing, which
    // leaves the series alone.
    expect(plan({}, false)).toMatchObject({ carChip: '凯美瑞2021款 2.5G 豪华版', frontOffset: 72, telLink: null, destination: null });
    expect(plan({ carModelName: null }, false).carChip).toBe('凯美瑞');
  });

  it('navigates with "" for each absent coordinate', () => {
    // Even with all five fields null the destination is an object and not null; only a card
    // without actions has none.
    const none = { gcjlongtitde: null, gcjlatitude: null, bd09Longtitde: null, bd09Latitude: null, address: null };
    expect(plan(none, true).destination).toEqual({ address: '', gcj: { lat: '', lng: '' }, bd: { lat: '', lng: '' } });
    expect(plan({}, true).destination).toEqual({
      address: FULL.address,
      gcj: { lat: '22.9375', lng: '113.3641' },
      bd: { lat: '22.9433', lng: '113.3707' },
    });
  });

  // Spaces, hyphens and brackets are removed and a leading plus is kept. Any other character
  // refuses the whole number instead of being stripped, so the entry with a semicolon gives null
  // and not its digits.
  it.each([
    ['13902251187', 'tel:13902251187'],
    ['+86 138 2600 4415', 'tel:+8613826004415'],
    ['(020) 3482-6611', 'tel:02034826611'],
    ['', null],
    [null, null],
    ['暂无', null],
    ['138;drop', null],
  ])('the phone %j dials %j', (mobile, link) => {
    expect(telLink(mobile)).toBe(link);
  });
});
