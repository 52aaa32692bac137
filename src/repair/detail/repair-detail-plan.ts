/*
 * Turns a repair detail as read from the server into plain display data: finished texts, icon
 * paths, photo ids and flags, with no rendering. repairDetailPlan takes the order, unit,
 * settlement and log records, each of which but the log list may be null, and derives the blocks
 * from them. The order's status decides whether commission and settlement exist and whether the
 * resend bar shows, while "isRepair" picks the settlement's layout. Absent texts become "" on the
 * way, so views need no null checks for them; null is kept where it means that a block, icon or
 * link is missing.
 */
import { formatDecimal } from '../../json/json';
import type { MapDestination } from '../../common/map-navigation/map-destination';
import { telLink } from '../../common/dial-phone';
import type { RepairDetailResponse } from './repair-detail-response';
import { INSURED } from './repair-insurance';
import type { RepairLog } from './repair-log';
import { REPAIR_ACCIDENT } from './repair-order-detail';

/** The shortest decimal with at least one fraction digit: 5 → "5.0", 860.5 → "860.5"; "" when absent. */
export function decimalText(value: number | null): string {
  // NaN and the infinities are treated like an absent value, so they never reach the page as text.
  return value === null || !Number.isFinite(value) ? '' : formatDecimal(value);
}

/**
 * Only null and undefined become ""; other texts pass unchanged, including blank ones.
 */
const t = (value: string | null | undefined): string => value ?? '';

export const TITLE_ORANGE = 0xffffa622;
export const TITLE_GREEN = 0xff00c692;

/**
 * A status without an entry here, such as "7", finds nothing and ends up with a null icon while
 * its text still shows.
 */
const STATUS_ICONS: Readonly<Record<string, string>> = {
  '1': 'images/repair_detail_todo.png',
  '2': 'images/repair_detail_underway.png',
  '3': 'images/repair_detail_finish.png',
  '4': 'images/repair_detail_finish.png',
  '5': 'images/repair_detail_finish.png',
  '6': 'images/repair_detail_close.png',
};

/** Open and closed orders show no commission or settlement; every other status (also none) does. */
const WITHOUT_SETTLEMENT = new Set(['1', '2', '6']);

/**
 * The sections use the label as the React key of a row, so labels must differ within one list of
 * rows.
 */
export type InfoRow = readonly [label: string, value: string];

export interface CarPlan {
  logoUrl: string;
  licensePlate: string;
  vinCode: string;
  series: string;
  repairType: { tone: 'accident' | 'simple'; icon: string; text: string };
}

export interface SenderPlan {
  rows: readonly InfoRow[];
  description: string;
  photoIds: readonly string[];
}

/**
 * The mobile is kept as written for display, separately from the link that is dialled; rate
 * already carries its "%".
 */
export interface UnitPlan {
  name: string;
  contact: string;
  mobile: string;
  /** What the phone icon dials; null: it dials nothing. */
  telLink: string | null;
  address: string;
  destination: MapDestination;
  rate: string;
}

/**
 * insured and rows belong together: the insurer and report number rows are present only when
 * insured is true.
 */
export interface SettlementPlan {
  insured: boolean;
  rows: readonly InfoRow[];
  photoLabel: string;
  photoIds: readonly string[];
  amount: string;
}

/** Where the dashed line behind an entry's dot runs. */
export type TimelineRun = 'none' | 'from-dot' | 'to-dot' | 'through';

export interface TimelineEntryPlan {
  dot: string;
  titleColor: number;
  title: string;
  time: string;
  lines: readonly InfoRow[];
  run: TimelineRun;
}

/**
 * commission and settlement follow the same status test, so they are both null or both set.
 */
export interface RepairDetailPlan {
  status: { icon: string | null; text: string };
  /** The commission rows, over the car in one card; null for open and closed orders. */
  commission: { rows: readonly InfoRow[] } | null;
  car: CarPlan;
  sender: SenderPlan;
  unit: UnitPlan;
  settlement: SettlementPlan | null;
  timeline: readonly TimelineEntryPlan[];
  /** The "重新送修" bar. */
  resend: boolean;
}

const YELLOW_DOT = 'images/repair_detail_dot_yellow.png';
const GREEN_DOT = 'images/repair_detail_dot_green.png';

/**
 * The lines depend on the type alone: a missing person or reason leaves an empty value beside its
 * label and does not drop the line.
 */
function logLines(log: RepairLog): InfoRow[] {
  switch (log.type) {
    case '2':
      return [
        ['接单人员：', t(log.receptionist)],
        ['联系电话：', t(log.receptionistContract)],
      ];
    case '3':
      return [['确认人员：', t(log.receptionist)]];
    case '5':
      return [
        ['放弃原因：', t(log.desc)],
        ['受理人员：', t(log.receptionist)],
      ];
    default:
      return [];
  }
}

/**
 * Places an entry on the dashed line by its position. With three entries, indexes 0, 1 and 2 give
 * 'from-dot', 'through' and 'to-dot'; with two there is no 'through'.
 */
function run(index: number, count: number): TimelineRun {
  // This test must come first, or a lone entry at index 0 would get a line leading nowhere.
  if (count < 2) return 'none';
  if (index === 0) return 'from-dot';
  return index === count - 1 ? 'to-dot' : 'through';
}

export function timelinePlan(logs: readonly RepairLog[]): TimelineEntryPlan[] {
  return logs.map((log, index) => {
    // Type "3" alone turns green, dot and title together; a null or unknown type stays yellow and
    // orange.
    const done = log.type === '3';
    return {
      dot: done ? GREEN_DOT : YELLOW_DOT,
      titleColor: done ? TITLE_GREEN : TITLE_ORANGE,
      title: t(log.typeStr),
      time: t(log.createAt),
      lines: logLines(log),
      run: run(index, logs.length),
    };
  });
}

/** Everything the detail page shows, from the detail as it was read. */
export function repairDetailPlan(detail: RepairDetailResponse): RepairDetailPlan {
  // Each of these three records can be null, hence the optional chaining below.
  const order = detail.repairData;
  const unit = detail.tenantData;
  const result = detail.repairResultDTO;
  const status = order?.handleStatus ?? null;
  // The set names the statuses to hide, so an unknown or missing status shows the blocks: "7" and
  // null give true, "6" gives false.
  const finished = status === null || !WITHOUT_SETTLEMENT.has(status);
  const accident = order?.repairType === REPAIR_ACCIDENT;
  // A missing settlement record compares undefined with 1 and counts as not insured, which leads
  // to the shorter layout.
  const insured = result?.isRepair === INSURED;
  const settlementPhotos = result?.imgId ?? [];
  // The signs are added outside decimalText, so an absent amount shows as a bare "￥" and an absent
  // rate as "%", while 5 shows as "5.0%". The repair amount has no sign and becomes "" when
  // absent.
  return {
    status: { icon: (status !== null && STATUS_ICONS[status]) || null, text: t(order?.handleStatusStr) },
    commission: finished
      ? {
          rows: [
            ['获得佣金收入', `￥${decimalText(order?.invoiceAmount ?? null)}`],
            ['预计到账时间', t(order?.estimatedTime)],
          ],
        }
      : null,
    car: {
      logoUrl: t(order?.iconUrl),
      licensePlate: t(order?.licensePlate),
      vinCode: t(order?.vinCode),
      series: t(order?.carSeriesName),
      repairType: accident
        ? { tone: 'accident', icon: 'images/icon_accident_repair.png', text: t(order?.repairTypeStr) }
        : { tone: 'simple', icon: 'images/icon_simple_repair.png', text: t(order?.repairTypeStr) },
    },
    sender: {
      rows: [
        ['联系人', t(order?.contact)],
        ['联系方式', t(order?.mobile)],
        ['联系地址', t(order?.address)],
      ],
      description: t(order?.repairComment),
      photoIds: order?.carImgs ?? [],
    },
    unit: {
      name: t(unit?.name),
      contact: t(unit?.contact),
      mobile: t(unit?.mobile),
      telLink: telLink(unit?.mobile ?? null),
      address: t(unit?.address),
      destination: {
        address: t(unit?.address),
        gcj: { lng: t(unit?.gcjlongtitde), lat: t(unit?.gcjlatitude) },
        bd: { lng: t(unit?.bd09Longtitde), lat: t(unit?.bd09Latitude) },
      },
      rate: `${decimalText(order?.commissionRate ?? null)}%`,
    },
    settlement: finished
      ? insured
        ? {
            insured,
            rows: [
              ['交车时间', t(result?.submitCarData)],
              ['是否进保', '是'],
              ['保险公司', t(result?.insurer)],
              ['报案号', t(result?.reportNumber)],
            ],
            photoLabel: '定损单凭证',
            photoIds: settlementPhotos,
            amount: decimalText(result?.reportAmount ?? null),
          }
        : {
            insured,
            rows: [
              ['交车时间', t(result?.submitCarData)],
              ['是否进保', '否'],
            ],
            photoLabel: '结算单凭证',
            photoIds: settlementPhotos,
            amount: decimalText(result?.reportAmount ?? null),
          }
      : null,
    timeline: timelinePlan(detail.repairLogDTO),
    resend: status === '6',
  };
}
