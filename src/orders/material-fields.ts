import { decimalNumber, integer, text, texts } from './record-schema';

/** The 17 fields every material line carries, in the server's order. */
export const MATERIAL_FIELDS = {
  labelName: text,
  manufacturerPartNum: text,
  materialId: text,
  materialImg: text,
  materialName: text,
  price: decimalNumber,
  realPrice: decimalNumber,
  quality: text,
  quantity: integer,
  originalPartNos: texts,
  specifications: text,
  standardName: text,
  unit: text,
  subOrderId: text,
  tags: texts,
  selfDirectedSearchId: text,
  materialDecodingId: text,
} as const;

/** The one change a line takes after reading: the sub-order id set before an after-sale request. */
export function assignSubOrderId(line: { subOrderId: string | null }, id: string | null): void {
  (line as { subOrderId: string | null }).subOrderId = id;
}
