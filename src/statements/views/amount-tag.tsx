import './amount-tag.css';

const classPrefix = 'amount-tag';

const KINDS = {
  /** Owed to the supplier. */
  supplier: { text: '商家', className: `${classPrefix}-supplier` },
  /** Owed to the platform. */
  platform: { text: '平台', className: `${classPrefix}-platform` },
} as const;

interface Props {
  kind: keyof typeof KINDS;
  amount: string;
}

/** A small "商家" or "平台" tag before the amount it names. */
export function AmountTag({ kind, amount }: Props) {
  const { text, className } = KINDS[kind];
  return (
    <span className={classPrefix}>
      <span className={`${classPrefix}-label ${className}`}>{text}</span>
      <span className={`${classPrefix}-amount`}>{amount}</span>
    </span>
  );
}
