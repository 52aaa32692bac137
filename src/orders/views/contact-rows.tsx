import { PhoneRow } from './phone-row';
import { WaybillBlock, type WaybillFolding } from './waybill-block';
import './contact-rows.css';

const classPrefix = 'contact-rows';

interface Props {
  folding: WaybillFolding;
  tips?: string | null;
  phone?: string | null;
  waybills?: readonly string[] | null;
  /** Present (even ""): the merchant's rows, which show nothing without a phone. Never shown itself. */
  merchantLabel?: string;
}

/** The delivery tips, waybills and the driver's or the merchant's phone under the status subtitle. */
export function ContactRows({ folding, tips, phone, waybills, merchantLabel }: Props) {
  const list = waybills ?? [];
  const block = list.length > 0 ? <WaybillBlock waybills={list} folding={folding} /> : null;
  if (merchantLabel !== undefined) {
    if (!phone) return null;
    return (
      <div className={classPrefix} data-kind="merchant">
        {block}
        <PhoneRow label="商家电话：" number={phone} />
      </div>
    );
  }
  return (
    <div className={classPrefix} data-kind="driver">
      {tips ? <div className={`${classPrefix}-tips`}>{tips}</div> : null}
      {block}
      {phone ? <PhoneRow label="司机电话：" number={phone} /> : null}
    </div>
  );
}
