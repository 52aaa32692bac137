// What the three openers hand the form, and what the form takes from it. The detail and the unit
// are the records of the detail and unit-list screens; the form reads only these fields, so any
// record that has them will do.

/** The fields of a repair order that a re-send takes over. */
export interface ResentOrder {
  readonly repairType?: number | null;
  readonly address?: string | null;
  readonly vinCode?: string | null;
  readonly licensePlate?: string | null;
  readonly contact?: string | null;
  readonly mobile?: string | null;
  readonly repairComment?: string | null;
  readonly carBrandId?: string | null;
  readonly carBrandName?: string | null;
  readonly carModelId?: string | null;
  readonly carModelName?: string | null;
  readonly carSeriesId?: string | null;
  readonly carSeriesName?: string | null;
  readonly carImgs?: readonly string[] | null;
}

/** A repair detail sent again ("重新送修"). */
export interface ResentDetail {
  readonly repairData: ResentOrder | null;
}

/** A repair unit chosen in the unit list ("去送修"). */
export interface ChosenUnit {
  readonly acnTenantId: string | null;
  readonly name: string | null;
}

export type RepairFormArgument = ResentDetail | ChosenUnit | null | undefined;

export interface SessionContact {
  readonly userName: string | null;
  readonly userMobile: string | null;
  readonly userAddress: string | null;
}

/** Everything the set-up puts into the form before it is shown. */
export interface FormPrefill {
  repairType: number;
  address: string;
  vin: string;
  plate: string;
  contact: string;
  mobile: string;
  description: string;
  carBrandId: string;
  carBrandName: string;
  carModelId: string;
  carModelName: string;
  carSeriesId: string;
  carSeriesName: string;
  uploadedImageIds: string[];
  repairCompanyId: string;
  repairCompany: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function has(value: unknown, key: string): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && key in value;
}

function emptyPrefill(): FormPrefill {
  return {
    repairType: 1,
    address: '',
    vin: '',
    plate: '',
    contact: '',
    mobile: '',
    description: '',
    carBrandId: '',
    carBrandName: '',
    carModelId: '',
    carModelName: '',
    carSeriesId: '',
    carSeriesName: '',
    uploadedImageIds: [],
    repairCompanyId: '',
    repairCompany: '',
  };
}

function fromOrder(order: unknown): FormPrefill {
  const prefill = emptyPrefill();
  if (typeof order !== 'object' || order === null) return prefill;
  const o = order as Record<string, unknown>;
  const type = o.repairType;
  return {
    ...prefill,
    repairType: typeof type === 'number' && Number.isInteger(type) ? type : 1,
    address: textOf(o.address),
    vin: textOf(o.vinCode),
    plate: textOf(o.licensePlate),
    contact: textOf(o.contact),
    mobile: textOf(o.mobile),
    description: textOf(o.repairComment),
    carBrandId: textOf(o.carBrandId),
    carBrandName: textOf(o.carBrandName),
    carModelId: textOf(o.carModelId),
    carModelName: textOf(o.carModelName),
    carSeriesId: textOf(o.carSeriesId),
    carSeriesName: textOf(o.carSeriesName),
    // The order's repair unit is not taken over: the user chooses it again.
    uploadedImageIds: Array.isArray(o.carImgs) ? o.carImgs.filter((id): id is string => typeof id === 'string') : [],
  };
}

/** A re-sent detail, a chosen unit, or else the session's contact. */
export function formPrefill(argument: unknown, session: SessionContact): FormPrefill {
  if (has(argument, 'repairData')) return fromOrder(argument.repairData);
  if (has(argument, 'acnTenantId')) {
    return { ...emptyPrefill(), repairCompanyId: textOf(argument.acnTenantId), repairCompany: textOf(argument.name) };
  }
  return {
    ...emptyPrefill(),
    contact: session.userName ?? '',
    mobile: session.userMobile ?? '',
    address: session.userAddress ?? '',
  };
}
