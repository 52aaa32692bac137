import { dialPhone, telLink } from '../../common/dial-phone';
import './phone-row.css';

const classPrefix = 'phone-row';

interface Props {
  /** "商家电话：" or "司机电话：". */
  label: string;
  /** Shown as given; a tap dials it when it is a number. */
  number: string;
}

/** A label and a phone number in link blue that dials on a tap; a text that is no number stays plain. */
export function PhoneRow({ label, number }: Props) {
  return (
    <div className={classPrefix}>
      <span className={`${classPrefix}-label`}>{label}</span>
      {telLink(number) === null ? (
        <span className={`${classPrefix}-text`}>{number}</span>
      ) : (
        <button type="button" className={`${classPrefix}-number button-reset`} onClick={() => dialPhone(number)}>
          {number}
        </button>
      )}
    </div>
  );
}
