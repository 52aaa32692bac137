/*
 * Reads the paging counts and the records out of a result value, leaving the records as raw JSON
 * objects for the caller to convert, and can give the three values back under the names they were
 * read from.
 */
import { asObject, readInt, readRecords, type JsonObject, type JsonValue } from '../json/json';

/** A page of a list inside the envelope's "result". */
export class PageResult {
  constructor(
    readonly total: number | null,
    readonly totalPage: number | null,
    readonly records: JsonObject[] | null,
  ) {}

  static read(result: JsonValue): PageResult {
    const json = asObject(result, 'result');
    return new PageResult(readInt(json, 'total'), readInt(json, 'totalPage'), readRecords(json, 'records', (o) => o));
  }

  toJson(): Record<string, unknown> {
    return { total: this.total, totalPage: this.totalPage, records: this.records };
  }
}
