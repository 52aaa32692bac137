import type { MapDestination } from '../common/map-navigation/map-destination';
import { telLink } from '../common/dial-phone';
import { REPAIR_ACCIDENT, type RepairRecord } from './repair-record';

/** "3", "4" and "5" are finished repairs: a green chip; anything else the orange gradient. */
const FINISHED = new Set(['3', '4', '5']);

export type StatusTone = 'finished' | 'open';
export type RepairTone = 'accident' | 'ordinary';

export interface RepairOrderCardPlan {
  id: string | null;
  shortName: string;
  createAt: string;
  contact: string;
  mobile: string;
  licensePlate: string;
  carChip: string;
  repairTone: RepairTone;
  repairIcon: string;
  repairText: string;
  address: string;
  statusText: string;
  statusTone: StatusTone;
  iconUrl: string;
  /** Design offset of the front layer from the top of the back layer. */
  frontOffset: number;
  /** What the phone button dials; null: nothing (no number, or the search results). */
  telLink: string | null;
  /** Where the map button navigates; null in the search results. */
  destination: MapDestination | null;
}

const t = (value: string | null): string => value ?? '';

/** The card of a repair order: in a status list (`withActions`) or in the plate search's results. */
export function repairOrderCardPlan(record: RepairRecord, withActions: boolean): RepairOrderCardPlan {
  const accident = record.repairType === REPAIR_ACCIDENT;
  return {
    id: record.id,
    shortName: t(record.shortName),
    createAt: t(record.createAt),
    contact: t(record.contact),
    mobile: t(record.mobile),
    licensePlate: t(record.licensePlate),
    carChip: withActions ? t(record.carSeriesName) : t(record.carSeriesName) + t(record.carModelName),
    repairTone: accident ? 'accident' : 'ordinary',
    repairIcon: accident ? 'images/icon_accident_repair.png' : 'images/icon_simple_repair.png',
    repairText: t(record.repairTypeStr),
    address: t(record.address),
    statusText: t(record.handleStatusStr),
    statusTone: withActions && record.handleStatus !== null && FINISHED.has(record.handleStatus) ? 'finished' : 'open',
    iconUrl: t(record.iconUrl),
    frontOffset: withActions ? 62 : 72,
    telLink: withActions ? telLink(record.mobile) : null,
    destination: withActions
      ? {
          address: t(record.address),
          gcj: { lat: t(record.gcjlatitude), lng: t(record.gcjlongtitde) },
          bd: { lat: t(record.bd09Latitude), lng: t(record.bd09Longtitde) },
        }
      : null,
  };
}
