/*
 * Checks how a parsed repair detail turns into the texts, icons and flags of the page. Most plan
 * cases write the detail as JSON text and send it through RepairDetailResponse.read before
 * repairDetailPlan, so the strict reader is part of the tested path. The timeline cases build
 * RepairLog records themselves and hand them to timelinePlan with no order around them. Labels and
 * icon paths are spelled out in the expectations, so changing one in the plan fails here.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../json/json';
import { RepairDetailResponse } from './repair-detail-response';
import { decimalText, repairDetailPlan, timelinePlan, TITLE_GREEN, TITLE_ORANGE } from './repair-detail-plan';
import { RepairLog } from './repair-log';

/**
 * An order without an integer "repairType", or a detail without a "repairLogDTO" list, makes the
 * reader throw, so the JSON passed in must carry both.
 */
const detail = (json: string) => RepairDetailResponse.read(parseJson(json) as JsonObject);
/**
 * Both pieces are pasted in behind an existing value and must start with a comma: order adds keys
 * inside "repairData", rest adds keys beside it.
 */
const withOrder = (order: string, rest = '') => detail(`{"repairData":{"repairType":2${order}},"repairLogDTO":[]${rest}}`);

describe('repairDetailPlan by status', () => {
  const TODO = 'images/repair_detail_todo.png';
  const UNDERWAY = 'images/repair_detail_underway.png';
  const FINISH = 'images/repair_detail_finish.png';
  const CLOSE = 'images/repair_detail_close.png';
  it.each<[string, string, string | null, boolean]>([
    // [case, status JSON, icon, commission and settlement]
    ['"1"', '"1"', TODO, false],
    ['"2"', '"2"', UNDERWAY, false],
    ['"3"', '"3"', FINISH, true],
    ['"4"', '"4"', FINISH, true],
    ['"5"', '"5"', FINISH, true],
    ['"6"', '"6"', CLOSE, false],
    ['"7"', '"7"', null, true],
    ['absent', 'null', null, true],
  ])('status %s', (_case, status, icon, finished) => {
    // The status is pasted in as raw JSON, so '"1"' arrives as a text while 'null' arrives as a
    // real null.
    const plan = repairDetailPlan(withOrder(`,"handleStatus":${status},"handleStatusStr":"状态"`));
    expect(plan.status).toEqual({ icon, text: '状态' });
    // The two blocks appear together or not at all. "7" and null count as finished because only
    // "1", "2" and "6" hide them.
    expect([plan.commission !== null, plan.settlement !== null]).toEqual([finished, finished]);
    expect(plan.resend).toBe(status === '"6"');
  });

  it('an empty detail (before the first answer, or "repairData" null) shows empty texts, no icon and no bar', () => {
    // Without an order the status is null, which counts as finished, so both blocks exist with
    // blank values and the bare signs "￥" and "%" remain.
    const plan = repairDetailPlan(RepairDetailResponse.empty());
    expect(plan.status).toEqual({ icon: null, text: '' });
    expect(plan.car).toMatchObject({ licensePlate: '', vinCode: '', series: '', logoUrl: '' });
    expect(plan.unit).toMatchObject({ name: '', mobile: '', telLink: null, rate: '%' });
    expect(plan.commission?.rows).toEqual([['获得佣金收入', '￥'], ['预计到账时间', '']]);
    expect(plan.settlement).toMatchObject({ insured: false, amount: '', photoIds: [] });
    expect(plan.resend).toBe(false);
  });
});

describe('amounts and rates', () => {
  // Zero is a real amount and reads "0.0"; only the missing value becomes an empty text.
  it.each<[number | null, string]>([
    [5, '5.0'],
    [860.5, '860.5'],
    [17210, '17210.0'],
    [1234.5, '1234.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [null, ''],
  ])('%s reads "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('the commission, the rate and the repair amount carry "￥", "%" and nothing', () => {
    const plan = repairDetailPlan(
      withOrder(
        ',"handleStatus":"3","commissionRate":5,"invoiceAmount":860.5,"estimatedTime":"2025-06-11"',
        ',"repairResultDTO":{"isRepair":1,"reportAmount":17210,"insurer":"平安","reportNumber":"R1","submitCarData":"2025-06-02 10:00:00","imgId":["a","b"]}',
      ),
    );
    expect(plan.commission?.rows).toEqual([['获得佣金收入', '￥860.5'], ['预计到账时间', '2025-06-11']]);
    expect(plan.unit.rate).toBe('5.0%');
    // "isRepair" 1 brings the insurer and report number rows and selects the "定损单凭证" label; the
    // photo ids keep their order.
    expect(plan.settlement).toEqual({
      insured: true,
      rows: [['交车时间', '2025-06-02 10:00:00'], ['是否进保', '是'], ['保险公司', '平安'], ['报案号', 'R1']],
      photoLabel: '定损单凭证',
      photoIds: ['a', 'b'],
      amount: '17210.0',
    });
  });

  it.each([
    ['"isRepair" 0', ',"repairResultDTO":{"isRepair":0,"reportAmount":3260.0,"imgId":["s"]}', '3260.0', ['s']],
    ['"isRepair" absent', ',"repairResultDTO":{"reportAmount":null}', '', []],
    ['no settlement record', '', '', []],
  ])('%s: "否" and "结算单凭证"', (_case, rest, amount, photos) => {
    const plan = repairDetailPlan(withOrder(',"handleStatus":"4"', rest));
    // Comparing the whole list shows that the insurer and report number rows are left out, not
    // merely blank.
    expect(plan.settlement?.rows).toEqual([['交车时间', ''], ['是否进保', '否']]);
    expect([plan.settlement?.photoLabel, plan.settlement?.amount, plan.settlement?.photoIds]).toEqual(['结算单凭证', amount, photos]);
  });
});

describe('car, sender and unit', () => {
  // Only 1 selects the accident chip; 0 shows that another integer falls back to the simple one.
  it.each<[number, string, string]>([
    [1, 'accident', 'images/icon_accident_repair.png'],
    [2, 'simple', 'images/icon_simple_repair.png'],
    [0, 'simple', 'images/icon_simple_repair.png'],
  ])('"repairType" %s: the %s chip', (type, tone, icon) => {
    const plan = repairDetailPlan(detail(`{"repairData":{"repairType":${type},"repairTypeStr":"T"},"repairLogDTO":[]}`));
    expect(plan.car.repairType).toEqual({ tone, icon, text: 'T' });
  });

  it('the unit dials only a number and navigates with "" for absent coordinates', () => {
    const plan = repairDetailPlan(
      withOrder('', ',"tenantData":{"name":"城东快修","mobile":null,"address":"车陂路18号","gcjlatitude":"22.9"}'),
    );
    expect(plan.unit.telLink).toBeNull();
    // One of the four coordinates is given, so the other three must come out as "" and not as null
    // or undefined.
    expect(plan.unit.destination).toEqual({ address: '车陂路18号', gcj: { lng: '', lat: '22.9' }, bd: { lng: '', lat: '' } });
    const dialled = repairDetailPlan(withOrder('', ',"tenantData":{"mobile":"020-3482 6611"}'));
    // The dash and the space are dropped from the link, so "020-3482 6611" dials 02034826611.
    expect(dialled.unit.telLink).toBe('tel:02034826611');
    const placeholder = repairDetailPlan(withOrder('', ',"tenantData":{"mobile":"暂无"}'));
    // A text without a digit gives no link, just like an absent number.
    expect(placeholder.unit.telLink).toBeNull();
  });

  it('the sender rows and the description with its photos', () => {
    const plan = repairDetailPlan(withOrder(',"contact":"王","mobile":"138","address":"东风中路","repairComment":"异响","carImgs":["p1","p2"]'));
    expect(plan.sender).toEqual({
      rows: [['联系人', '王'], ['联系方式', '138'], ['联系地址', '东风中路']],
      description: '异响',
      photoIds: ['p1', 'p2'],
    });
  });
});

describe('timelinePlan', () => {
  // The index goes into title and time so that entries can be told apart: the first reads T0 and
  // C0.
  const logs = (...types: (string | null)[]) =>
    types.map((type, i) =>
      RepairLog.read({ type, typeStr: `T${i}`, createAt: `C${i}`, desc: 'D', receptionist: 'R', receptionistContract: 'P' }),
    );
  const YELLOW = 'images/repair_detail_dot_yellow.png';
  const GREEN = 'images/repair_detail_dot_green.png';

  // "4" and null have no lines of their own and take the yellow dot, as does each type here but
  // "3".
  it.each<[string | null, string, number, [string, string][]]>([
    ['1', YELLOW, TITLE_ORANGE, []],
    ['2', YELLOW, TITLE_ORANGE, [['接单人员：', 'R'], ['联系电话：', 'P']]],
    ['3', GREEN, TITLE_GREEN, [['确认人员：', 'R']]],
    ['5', YELLOW, TITLE_ORANGE, [['放弃原因：', 'D'], ['受理人员：', 'R']]],
    ['4', YELLOW, TITLE_ORANGE, []],
    [null, YELLOW, TITLE_ORANGE, []],
  ])('type %s', (type, dot, titleColor, lines) => {
    // A single entry has no neighbour to be joined to, so its run is 'none' whatever the type.
    expect(timelinePlan(logs(type))).toEqual([{ dot, titleColor, title: 'T0', time: 'C0', lines, run: 'none' }]);
  });

  it('the dashed line runs from the first dot to the last', () => {
    expect(timelinePlan(logs('1', '2', '3')).map((e) => e.run)).toEqual(['from-dot', 'through', 'to-dot']);
    expect(timelinePlan(logs('1', '2')).map((e) => e.run)).toEqual(['from-dot', 'to-dot']);
    expect(timelinePlan([])).toEqual([]);
  });

  it('absent texts show empty', () => {
    // The keys left out are read as null; the labels still show, with empty values beside them.
    const [entry] = timelinePlan([RepairLog.read({ type: '2' })]);
    expect(entry).toMatchObject({ title: '', time: '', lines: [['接单人员：', ''], ['联系电话：', '']] });
  });
});
