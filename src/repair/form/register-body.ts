import { integer, jsonRecord, requiredText, text, texts, type FieldKind } from '../../common/model/record-schema';

const imageIds: FieldKind<string[]> = { read: (o, k) => texts.read(o, k) ?? [], write: (ids) => [...ids] };
const repairType: FieldKind<number> = { read: (o, k) => integer.read(o, k) ?? 1, write: (type) => type };

// The keys in the order the server has them; the form's own fields are never left out.
const SCHEMA = {
  address: requiredText,
  carBrandId: requiredText,
  carBrandName: requiredText,
  carModelId: requiredText,
  carModelName: requiredText,
  carSeriesName: requiredText,
  carSeriesId: requiredText,
  contact: requiredText,
  imgId: imageIds,
  licensePlate: requiredText,
  mobile: requiredText,
  repairComment: requiredText,
  repairCompanyId: requiredText,
  repairCompany: requiredText,
  repairType,
  vinCode: requiredText,
  corpId: text,
  corpName: text,
  userId: text,
} as const;

/** The body of "moment/repair/client/register". */
export class RegisterBody extends jsonRecord(SCHEMA) {}
