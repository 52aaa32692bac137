/*
 * Shows an order's receiving accounts in a bottom sheet, from which they can be copied.
 * `showCorporateAccountSheet` puts the dialog on the overlay; the dialog obtains a controller and
 * gives it to `StateSheet`, with the account list as content. The list reads the controller's
 * observable accounts, so it renders again when a load replaces them, and each account's corporate
 * flag picks one of two card forms.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type OverlayHandle } from '../common/navigator/navigator';
import { usePageController } from '../common/controller/use-page-controller';
import { AppTextStyles } from '../common/text-styles';
import { StateSheet } from '../common/views/state-sheet';
import type { CorporateAccount } from './corporate-account';
import { CORPORATE_ACCOUNT_KEY, CorporateAccountController } from './corporate-account-controller';
import './corporate-account-sheet.css';

const classPrefix = 'corporate-account';

interface Props {
  orderId: string;
  orderNo: string;
  onClose: () => void;
}

/** The sheet's content: each opening has a controller of its own, which loads that order's accounts. */
export const CorporateAccountDialog = observer(function CorporateAccountDialog({ orderId, orderNo, onClose }: Props) {
  // The id stays the same across re-renders of one mounted dialog, so it can mark this opening's
  // controller under the key that all openings share.
  const opening = useId();
  const controller = usePageController(
    CORPORATE_ACCOUNT_KEY,
    () => {
      const created = new CorporateAccountController(orderId, orderNo);
      // Nine sixteenths of the window height, worked out as the controller is created: a window
      // 800 pixels high gives 450.
      created.setSheetHeight((window.innerHeight * 9) / 16);
      return created;
    },
    opening,
  );
  return (
    <StateSheet
      controller={controller}
      maxHeight={controller.sheetHeight}
      content={<AccountList controller={controller} onClose={onClose} />}
    />
  );
});

/**
 * An observer in its own right, because the dialog's observer does not track what a child
 * component reads. Without it, a newly loaded list would not by itself render this part again.
 */
const AccountList = observer(function AccountList({ controller, onClose }: { controller: CorporateAccountController; onClose: () => void }) {
  // Cards can be keyed by index since they hold no state and the list is replaced whole. With no
  // accounts the header stays and the list element is left out.
  return (
    <div className={classPrefix} data-testid="corporate-account">
      <div className={`${classPrefix}-header`}>
        <div className={`${classPrefix}-title-row`}>
          <span style={AppTextStyles.dark16Medium}>对公账户信息</span>
          <button
            type="button"
            className={`${classPrefix}-copy button-reset`}
            style={AppTextStyles.orange12}
            onClick={() => void controller.buildCorporateAccountCopyText()}
          >
            复制
          </button>
          <span className={`${classPrefix}-spacer`} />
          <button type="button" className={`${classPrefix}-close button-reset`} aria-label="关闭" onClick={onClose}>
            <img src="images/close_btn.png" alt="" />
          </button>
        </div>
        <div className={`${classPrefix}-order-no`} style={AppTextStyles.light13}>
          订单号:{controller.orderNo}
        </div>
      </div>
      {controller.accounts.length > 0 && (
        <div className={`${classPrefix}-list`}>
          {controller.accounts.map((account, i) => (
            <AccountCard key={i} account={account} />
          ))}
        </div>
      )}
    </div>
  );
});

function AccountCard({ account }: { account: CorporateAccount }) {
  // The card is headed by the supplier's name, while the copied text uses the account name, so the
  // two can differ for the same account.
  const name = account.supplierName ?? '';
  if (!account.isCorporateAccount) {
    return (
      <div className={`${classPrefix}-card`} data-corporate="false">
        <div className={`${classPrefix}-row`} style={AppTextStyles.dark14Medium}>
          {name}
        </div>
        <div style={AppTextStyles.orange13}>暂不支持线下对公转账</div>
      </div>
    );
  }
  // The amount comes in two strings so that the whole part can be set larger: 1280.5 gives `1280`
  // and `5`, and the point is drawn in a span of its own.
  const { integer, fraction } = account.amountParts;
  return (
    <div className={`${classPrefix}-card`} data-corporate="true">
      <div className={`${classPrefix}-row`} style={AppTextStyles.dark14Medium}>
        {name}
      </div>
      <Row label="户名" value={account.accountName ?? ''} />
      <Row label="账号" value={account.accountNo ?? '--'} />
      <Row label="开户行" value={account.account ?? '--'} />
      <Row label="类型" value={account.typeText} />
      <div className={`${classPrefix}-row ${classPrefix}-pair`}>
        <span className={`${classPrefix}-amount-gap`} />
        <span className={`${classPrefix}-amount`} data-testid="corporate-account-amount">
          <span style={AppTextStyles.dark13}>实付款合计: ¥</span>
          <span style={AppTextStyles.dark19Medium}>{integer}</span>
          <span style={AppTextStyles.dark14Medium}>.</span>
          <span style={AppTextStyles.dark13}>{fraction}</span>
        </span>
      </div>
    </div>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={`${classPrefix}-row ${classPrefix}-pair`}>
      <span style={AppTextStyles.light13}>{label}</span>
      <span className={`${classPrefix}-value`} style={AppTextStyles.dark13}>
        {value}
      </span>
    </div>
  );
}

/** Opens the receiving accounts of an order as a bottom sheet over the current page. */
export function showCorporateAccountSheet(orderId: string, orderNo: string): OverlayHandle {
  // Declared before the overlay is shown because the close callback needs the handle that
  // `showOverlay` returns. Until that assignment it is null, and a close does nothing.
  let handle: OverlayHandle | null = null;
  handle = appNavigator.showOverlay(
    'sheet',
    <CorporateAccountDialog orderId={orderId} orderNo={orderNo} onClose={() => handle?.close()} />,
    { barrierColor: 'rgba(0, 0, 0, 0.5)', barrierDismissible: true, name: 'corporate-account' },
  );
  return handle;
}
