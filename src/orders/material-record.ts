import {
  decimalNumber,
  integer,
  jsonRecord,
  text,
  texts,
  type FieldsOf,
  type JsonWritable,
  type Schema,
} from '../common/model/record-schema';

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

export type MaterialKind = 'afterSale' | 'parcel' | 'seek' | 'line';

/** What every material kind adds to its fields: which kind it is, and the one change it takes. */
export interface MaterialLine<K extends MaterialKind> {
  readonly kind: K;
  readonly subOrderId: string | null;
  /** The sub-order id set before an after-sale request; wherever its writer puts the key. */
  setSubOrderId(id: string | null): void;
}

/** The base class of a material kind: its schema's fields and writer, its kind, its sub-order id. */
export function materialRecord<K extends MaterialKind, S extends Schema>(
  kind: K,
  schema: S,
): abstract new (values: FieldsOf<S>) => FieldsOf<S> & JsonWritable & MaterialLine<K> {
  const Record = jsonRecord(schema) as unknown as abstract new (values: FieldsOf<S>) => JsonWritable;
  abstract class MaterialRecord extends Record {
    get kind(): K {
      return kind;
    }

    setSubOrderId(id: string | null): void {
      (this as unknown as { subOrderId: string | null }).subOrderId = id;
    }
  }
  return MaterialRecord as unknown as abstract new (values: FieldsOf<S>) => FieldsOf<S> & JsonWritable & MaterialLine<K>;
}
