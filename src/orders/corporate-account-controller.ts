/*
 * Loads the receiving accounts of one order into observable state and turns them into plain text
 * for the clipboard. `loadData` sends the answer through `readAccounts` before the list is
 * replaced, and copying formats whatever list is held at that moment. Copying before a load has
 * finished therefore yields just the heading with the order number.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '../common/controller/base-controller';
import { showSuccessToast, showToast } from '../common/feedback';
import { apiPath } from '../net/api-path';
import { HttpService } from '../common/request/http-service';
import { JsonReadError, asObject } from '../json/json';
import { CorporateAccount } from './corporate-account';
import { copyToClipboard } from './copy-to-clipboard';

export const CORPORATE_ACCOUNT_KEY = 'orders.corporate-account';

/** Builds the text "复制" puts on the clipboard. */
export function corporateAccountCopyText(orderNo: string, accounts: readonly CorporateAccount[]): string {
  let text = `对公账户信息\n订单号:${orderNo}\n\n`;
  for (const account of accounts) {
    if (account.isCorporateAccount) {
      text +=
        `户名:${account.accountName ?? ''}\n账号:${account.accountNo ?? '--'}\n开户行:${account.account ?? '--'}` +
        `\n类型:${account.typeText}\n实付款合计: ¥${account.amountText}\n\n`;
    } else {
      // This form leaves out number, bank and amount, so a null in those never prints as `--`
      // here.
      text += `户名:${account.accountName ?? ''}\n暂不支持线下对公转账\n\n`;
    }
  }
  return text;
}

function readAccounts(result: unknown): CorporateAccount[] {
  if (!Array.isArray(result)) throw new JsonReadError('result', 'expected a list of objects');
  return result.map((item, i) => {
    const path = `result[${i}]`;
    const obj = asObject(item, path);
    try {
      return CorporateAccount.read(obj);
    } catch (error) {
      // The item's place is added to a read error, `result[2]` for the third item; errors of other
      // kinds are rethrown unchanged.
      throw error instanceof JsonReadError ? error.within(path) : error;
    }
  });
}

/** The receiving accounts of one order, in the sheet that "对公账户信息" opens. */
export class CorporateAccountController extends BaseController {
  accounts: CorporateAccount[] = [];
  sheetHeight = 0;
  copyText = '';

  constructor(
    readonly orderId: string,
    readonly orderNo: string,
    private readonly writeClipboard: (text: string) => Promise<boolean> = copyToClipboard,
  ) {
    super();
    // The type argument names `setAccounts` because TypeScript hides private members from the
    // annotation map. `copyText` is not listed, so changing it re-renders nothing.
    makeObservable<CorporateAccountController, 'setAccounts'>(this, {
      accounts: observableShallow,
      sheetHeight: observable,
      setSheetHeight: action,
      setAccounts: action,
    });
  }

  setSheetHeight(height: number): void {
    this.sheetHeight = height;
  }

  private setAccounts(accounts: CorporateAccount[]): void {
    this.accounts = accounts;
  }

  loadData(): void {
    const path = apiPath`mall/app/order/new/getAccountByOrderId?orderId=${this.orderId}`;
    // Without a path no request is sent, so the failed state has to be set here.
    if (path === null) {
      this.setLoadState('failed');
      return;
    }
    HttpService.getWithLoading(path, this, (result) =>
      // Read the whole list first: an account that does not read leaves the list as it was.
      this.setAccounts(readAccounts(result)),
    );
  }

  /** Copies every account as one text; the success toast only once the text was written. */
  async buildCorporateAccountCopyText(): Promise<void> {
    this.copyText = corporateAccountCopyText(this.orderNo, this.accounts);
    const written = await this.writeClipboard(this.copyText);
    // The write can settle after the controller was closed; then neither toast appears, even if
    // the text reached the clipboard.
    if (this.closed) return;
    if (written) showSuccessToast('复制成功!');
    else showToast('复制失败');
  }
}
