import type { ReactNode } from 'react';
import { ErrorBoundary } from '../../common/views/error-boundary';
import './record-card.css';

const classPrefix = 'record-card';

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A stable key for a record object: a new answer is a new object, and gets a fresh card. */
export function recordKey(record: object): number {
  let id = ids.get(record);
  if (id === undefined) {
    id = nextId++;
    ids.set(record, id);
  }
  return id;
}

interface Props {
  /** The raw record the card reads; a new one gives the card a fresh start. */
  record: object;
  children: ReactNode;
  className?: string;
  testId?: string;
}

/** A card that reads its record while it is built: one that does not read shows the global error text in its place, and only there. */
export function RecordCard({ record, children, className, testId }: Props) {
  return (
    <div className={`${classPrefix}${className ? ` ${className}` : ''}`} data-testid={testId}>
      <ErrorBoundary key={recordKey(record)}>{children}</ErrorBoundary>
    </div>
  );
}
