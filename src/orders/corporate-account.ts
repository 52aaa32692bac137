import { formatDecimal, type JsonObject } from '../json/json';
import { jsonRecord, readFields, requiredDecimal, requiredFlag, text } from '../common/model/record-schema';

const SCHEMA = {
  account: text,
  accountName: text,
  accountNo: text,
  isCorporateAccount: requiredFlag,
  materialRealPaid: requiredDecimal,
  orderType: text,
  subOrderNo: text,
  supplierId: text,
  supplierName: text,
} as const;

/** One receiving bank account of an order, for a transfer from the workshop's company account. */
export class CorporateAccount extends jsonRecord(SCHEMA) {
  static read(obj: JsonObject): CorporateAccount {
    return new CorporateAccount(readFields(SCHEMA, obj));
  }

  /** "运费" for a freight account ("orderType" "3"), else "商品". */
  get typeText(): string {
    return this.orderType === '3' ? '运费' : '商品';
  }

  /** The amount as its shortest decimal text, always with a point: 100 → "100.0". */
  get amountText(): string {
    return formatDecimal(this.materialRealPaid);
  }

  /** The pieces before the first and after the last ".", as the card shows them. */
  get amountParts(): { integer: string; fraction: string } {
    const pieces = this.amountText.split('.');
    return { integer: pieces[0] ?? '', fraction: pieces[pieces.length - 1] ?? '' };
  }
}
