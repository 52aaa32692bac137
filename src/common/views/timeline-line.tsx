import './timeline-line.css';

const classPrefix = 'timeline-line';

interface Props {
  label: string;
  value: string;
}

/** A label and, in the rest of the row, its value cut off where it does not fit. */
export function TimelineLine({ label, value }: Props) {
  return (
    <div className={classPrefix}>
      <span className={`${classPrefix}-label`}>{label}</span>
      <span className={`${classPrefix}-value`}>{value}</span>
    </div>
  );
}

/** The name the order screens use for the same row. */
export { TimelineLine as DetailTextRow };
